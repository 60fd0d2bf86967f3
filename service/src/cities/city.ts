/** One city of the service's own table. */
export interface ServiceCity {
  /** "CN" followed by 9 digits, e.g. "CN101010100". */
  id: string;
  name: string;
  nameEn: string;
  province: string;
  prefecture: string;
  lat: number;
  lon: number;
  /** IANA zone, e.g. "Asia/Shanghai". */
  tz: string;
  adcode?: string;
  /** Size order, smaller is larger: 1 to 20 for the hot list, then wider size tiers. */
  rank?: number;
}
