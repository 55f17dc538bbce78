// The id of a point chosen on the map: its coordinates rounded to five decimals, "(45.12346,7.5)", so that two
// points less than about a metre apart are one recent result.

/** A coordinate rounded to five decimals, halves upwards, in its shortest form. */
function rounded(value: number): string {
  return String(Math.round(value * 100000) / 100000);
}

export function mapPointId(latitude: number, longitude: number): string {
  return `(${rounded(latitude)},${rounded(longitude)})`;
}
