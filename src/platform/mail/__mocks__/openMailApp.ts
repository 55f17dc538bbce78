// Test fake of the mail facility: records the requests for assertions.
export const openMailApp = jest.fn(async () => undefined);
