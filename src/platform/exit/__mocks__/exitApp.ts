// Test fake of the exit facility: records calls for assertions.
export const exitApp = jest.fn();
