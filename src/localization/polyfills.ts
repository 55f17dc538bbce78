// Browsers carry every Intl piece the UI languages need, so the web bundle loads no polyfill.
export {};
