// Test fake of the alert facility: records the alerts for assertions.
export const showAlert = jest.fn();
