// Test fake of opening an address: records the addresses.
export const openUrl = jest.fn(async (_address: string): Promise<void> => undefined);
