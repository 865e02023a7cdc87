import { json, text, type HandlerFamily } from './types.ts'

// the demo's one key of the map provider's stand-in, as the reverse geocoding takes it
const KEY = process.env.DEMO_REGEO_KEY || 'demo0000000000000000000000000000'

const PLACES = [
  { name: '春熙路', pname: '四川省', cityname: '成都市', adname: '锦江区', address: '春熙路步行街' },
  { name: '春熙路(地铁站)', pname: '四川省', cityname: '成都市', adname: '锦江区', address: '地铁2号线;地铁3号线' },
  { name: '天府广场', pname: '四川省', cityname: '成都市', adname: '青羊区', address: '人民南路一段86号' },
  { name: '成都东站', pname: '四川省', cityname: '成都市', adname: '成华区', address: '邛崃山路333号' },
  { name: '西湖风景名胜区', pname: '浙江省', cityname: '杭州市', adname: '西湖区', address: '龙井路1号' },
  { name: '杭州东站', pname: '浙江省', cityname: '杭州市', adname: '上城区', address: '天城路1号' },
]

export const placeSearchFamily: HandlerFamily = {
  service: 'map',
  handlers: [
    {
      method: 'GET',
      path: '/v5/place/text',
      handle(req) {
        if (req.query.key !== KEY) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        const word = text(req.query.keywords).trim()
        // an empty text finds nothing; the answer then carries no places at all
        if (!word) return json({ status: '1', info: 'OK', infocode: '10000', count: '0' })
        const pois = PLACES.filter((p) => Object.values(p).some((v) => v.includes(word)))
        return json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
      },
    },
  ],
}
