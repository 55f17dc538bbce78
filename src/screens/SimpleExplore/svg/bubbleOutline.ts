// The map-pin bubble shared by the white and the black bubble: a round head over a short point.
export const BUBBLE_OUTLINE =
  'M31.5 2C47.8 2 61 15.2 61 31.5c0 13.1-8.5 24.2-20.3 28.1L31.5 66.5l-9.2-6.9C10.5 55.7 2 44.6 2 31.5 2 15.2 15.2 2 31.5 2Z';
