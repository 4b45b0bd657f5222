/** The start point of the app's address picker; the sample places lie around it. */
export const START_POINT = { latitude: 26.111058, longitude: 119.269953 };

export const SAMPLE_PROVINCE = '福建省';
export const SAMPLE_CITY = '福州市';
const DISTRICT = `${SAMPLE_PROVINCE}${SAMPLE_CITY}鼓楼区`;

export interface SamplePlace {
  name: string;
  /** the full address, province and city first */
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Name, street and number, and offset from the start point in 1/10000 degrees (north, east):
 * rows and columns far enough apart that the names do not overlap on a map at zoom 15.
 */
const CAMPUS: [string, string, number, number][] = [
  ['大学生活动中心', '学府北路6号', 90, -55],
  ['体育馆', '学府北路2号', 90, 3],
  ['田径场', '学府北路8号', 90, 55],
  ['图书馆', '学府路6号', 65, -55],
  ['行政楼', '学府路1号', 65, 3],
  ['报告厅', '学府路9号', 65, 55],
  ['教学楼C', '学府路12号', 40, -55],
  ['教学楼B', '学府路10号', 40, 3],
  ['教学楼D', '学府路14号', 40, 55],
  ['西门', '学府西路1号', 15, -55],
  ['教学楼A', '学府路8号', 15, 3],
  ['东门', '学府东路1号', 15, 55],
  ['实验楼1号楼', '学府路15号', -15, -55],
  ['教学楼E', '学府路18号', -15, 3],
  ['实验楼2号楼', '学府路17号', -15, 55],
  ['校医院', '学府南路1号', -40, -55],
  ['第一食堂', '学府南路3号', -40, 3],
  ['第二食堂', '学府南路9号', -40, 55],
  ['学生宿舍1号楼', '学府南路21号', -65, -55],
  ['学生宿舍2号楼', '学府南路23号', -65, 3],
  ['学生宿舍3号楼', '学府南路25号', -65, 55],
  ['学生宿舍4号楼', '学府南路27号', -90, -55],
  ['学生宿舍5号楼', '学府南路29号', -90, 3],
  ['教学楼F', '学府路20号', -90, 55],
];

/** A few places of the city further off, found by search but not drawn around the campus. */
const CITY: [string, string, number, number][] = [
  ['五一广场', '五一北路', 310, 220],
  ['西湖公园', '湖滨路70号', 270, -170],
  ['福州火车站', '华林路', 550, 320],
];

const place = ([name, street, north, east]: [string, string, number, number]): SamplePlace => ({
  name,
  address: `${DISTRICT}${street}`,
  latitude: Number((START_POINT.latitude + north / 10000).toFixed(6)),
  longitude: Number((START_POINT.longitude + east / 10000).toFixed(6)),
});

export const SAMPLE_PLACES: readonly SamplePlace[] = [...CAMPUS.map(place), ...CITY.map(place)];

/** How far two spots lie apart, in metres (near enough for a city). */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const north = (a.latitude - b.latitude) * 111_320;
  const east = (a.longitude - b.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/** The address of a spot: a sample place's own when it is that near, else a number on a road. */
export function addressAt(spot: { latitude: number; longitude: number }): string {
  const nearest = [...SAMPLE_PLACES].sort(
    (p, q) => metresBetween(p, spot) - metresBetween(q, spot),
  )[0];
  if (metresBetween(nearest, spot) <= 40) return nearest.address;
  const north = (spot.latitude - START_POINT.latitude) * 10000;
  const east = (spot.longitude - START_POINT.longitude) * 10000;
  const road = north > 50 ? '学府北路' : north < -50 ? '学府南路' : '学府路';
  const number = Math.min(
    999,
    Math.max(1, Math.round(Math.abs(east) / 2) * 2 + (east < 0 ? 1 : 2)),
  );
  return `${DISTRICT}${road}${number}号`;
}
