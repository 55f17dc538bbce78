// Encodes positions as an encoded polyline (precision 5), for the benchmark page's pattern geometry.
export function encode(points: { latitude: number; longitude: number }[]): string {
  let text = '';
  let lat = 0;
  let lng = 0;
  const value = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    let out = '';
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return out + String.fromCharCode(v + 63);
  };
  for (const point of points) {
    const nextLat = Math.round(point.latitude * 1e5);
    const nextLng = Math.round(point.longitude * 1e5);
    text += value(nextLat - lat) + value(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return text;
}
