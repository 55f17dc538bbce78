// Browsers have no toast of their own; the few toasts the app shows are Android's, so on the web none is shown.
export function showLongToast(_text: string): void {}
