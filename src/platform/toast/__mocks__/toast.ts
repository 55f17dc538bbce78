// The toasts a test's code showed, in order.
export const shownToasts: string[] = [];

export const showLongToast = jest.fn((text: string) => {
  shownToasts.push(text);
});
