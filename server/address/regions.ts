import { areaList } from '@vant/area-data'

/** The name of a province, city or area code of the picker's table; '' for an unknown code. */
export function regionName(code: string): string {
  return areaList.province_list[code] ?? areaList.city_list[code] ?? areaList.county_list[code] ?? ''
}

/** A province, one of its cities and one of that city's areas. */
export function regionValid(province: string, city: string, area: string): boolean {
  return (
    Boolean(areaList.province_list[province] && areaList.city_list[city] && areaList.county_list[area]) &&
    city.slice(0, 2) === province.slice(0, 2) &&
    area.slice(0, 4) === city.slice(0, 4)
  )
}
