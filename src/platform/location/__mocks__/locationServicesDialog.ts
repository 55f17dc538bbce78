// The location-services dialog as tests set it: its answer, or a failure.
export const servicesDialog = {
  answer: { enabled: true } as { enabled: boolean },
  failure: undefined as Error | undefined,
  reset(): void {
    servicesDialog.answer = { enabled: true };
    servicesDialog.failure = undefined;
  },
};

export const requestLocationServices = jest.fn(async () => {
  if (servicesDialog.failure) throw servicesDialog.failure;
  return servicesDialog.answer;
});
