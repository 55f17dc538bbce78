// Test fake of the brightness hold: counts the holds and the releases.
export const brightnessHolds = { held: 0, released: 0 };

export const holdFullBrightness = jest.fn(() => {
  brightnessHolds.held += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    brightnessHolds.released += 1;
  };
});
