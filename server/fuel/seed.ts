// Stations of the fuel partner around the app's default point (Hangzhou, Binjiang), in gcj02.

export interface SeedFuel {
  oilNo: string
  oilName: string
  priceYfq: number
  priceOfficial: number
  gunNos: Array<{ gunNo: number }>
}

export interface SeedStation {
  gasId: string
  gasName: string
  brand: string
  address: string
  latitude: number
  longitude: number
  oilPriceList: SeedFuel[]
}

/** Label shown to the member → fuel code, in the order the filter offers them. */
export const fuelTypes: Record<string, string> = { '92#': 'OIL_2', '95#': 'OIL_3', '98#': 'OIL_4', '0#': 'OIL_5' }

const officialPrices: Record<string, number> = { OIL_2: 7.17, OIL_3: 7.63, OIL_4: 8.63, OIL_5: 6.85 }
const pumps: Record<string, number[]> = { OIL_2: [1, 2, 3, 4], OIL_3: [5, 6], OIL_4: [7], OIL_5: [8, 9] }

export const defaultPoint = { longitude: 120.190487, latitude: 30.184686 }

const brands = ['中国石化', '中国石油', '壳牌', '中海油', '道达尔', '延长壳牌']
const places = ['江南', '西兴', '长河', '浦沿', '闻堰', '钱江', '之江', '转塘', '九堡', '下沙', '彭埠', '笕桥', '三墩', '留下', '转塘南', '萧山', '宁围', '新街', '瓜沥', '临浦']
const roads = ['江南大道', '江陵路', '滨盛路', '浦沿路', '之江路', '风情大道', '时代大道', '秋石高架', '文一西路', '德胜路']

/** Kilometres from the default point: most within the default 15 km radius, some farther out. */
function distanceOf(index: number): number {
  if (index < 26) return 0.4 + index * 0.55
  if (index < 33) return 15.5 + (index - 26) * 0.6
  if (index < 38) return 21 + (index - 33) * 6
  return 55 + (index - 38) * 5
}

function fuelsOf(index: number): SeedFuel[] {
  // one station sells at the official price, to show a saving of 0.00
  const discount = index === 5 ? 0 : 0.3 + ((index * 37) % 90) / 100
  const codes = index % 3 === 0 ? ['OIL_2', 'OIL_3', 'OIL_4', 'OIL_5'] : ['OIL_2', 'OIL_3', 'OIL_5']
  return codes.map((code) => {
    const label = Object.keys(fuelTypes).find((key) => fuelTypes[key] === code)!
    const official = officialPrices[code]
    // one station's 98# pumps are out of service
    const gunNos = index === 9 && code === 'OIL_4' ? [] : pumps[code].map((gunNo) => ({ gunNo }))
    return { oilNo: code, oilName: label, priceOfficial: official, priceYfq: Math.round((official - discount) * 100) / 100, gunNos }
  })
}

export function seedStations(): SeedStation[] {
  const stations: SeedStation[] = []
  for (let index = 0; index < 40; index += 1) {
    const km = distanceOf(index)
    const angle = (index * 137.5 * Math.PI) / 180
    const brand = brands[index % brands.length]
    const place = places[index % places.length]
    stations.push({
      gasId: 'GS' + String(3301000 + index * 7),
      gasName: `${brand}${place}加油站`,
      brand,
      address: `浙江省杭州市${roads[index % roads.length]}${100 + index * 13}号`,
      latitude: Math.round((defaultPoint.latitude + (km * Math.cos(angle)) / 111.32) * 1e6) / 1e6,
      longitude: Math.round((defaultPoint.longitude + (km * Math.sin(angle)) / (111.32 * Math.cos((defaultPoint.latitude * Math.PI) / 180))) * 1e6) / 1e6,
      oilPriceList: fuelsOf(index)
    })
  }
  return stations
}
