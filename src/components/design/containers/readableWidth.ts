// The widest a screen's content column grows on a wide window, in points: between a phone's width and a tablet's.
export const READABLE_WIDTH = 640;
