// Demo shops of the business district.
export type SeedStore = {
  id: string
  name: string
  cover: string
  address: string
  /** Category of the district's tabs. */
  classificationId: string
  score: number
  createTime: string
}

const picture = (name: string) => `/cdn/velkor/app/demo/${name}.jpg`

export const SEED_STORES: SeedStore[] = [
  { id: '1745100000000030001', name: '老兵饭庄（鼓楼店）', cover: picture('store-1'), address: '南京市鼓楼区中山北路168号', classificationId: '1', score: 4.8, createTime: '2025-05-12 10:20:00' },
  { id: '1745100000000030002', name: '戎耀户外用品店', cover: picture('store-2'), address: '南京市玄武区珠江路88号', classificationId: '2', score: 4.6, createTime: '2025-05-20 14:05:00' },
  { id: '1745100000000030003', name: '军旅主题咖啡馆', cover: picture('store-3'), address: '南京市秦淮区老门东箍桶巷12号', classificationId: '1', score: 4.9, createTime: '2025-06-02 09:30:00' },
  { id: '1745100000000030004', name: '八一汽车养护中心', cover: picture('store-4'), address: '苏州市姑苏区人民路560号', classificationId: '3', score: 4.5, createTime: '2025-06-08 16:45:00' },
  { id: '1745100000000030005', name: '老兵理发店', cover: picture('store-5'), address: '苏州市工业园区星湖街20号', classificationId: '4', score: 4.7, createTime: '2025-06-15 11:10:00' },
  { id: '1745100000000030006', name: '戍边人家私房菜', cover: picture('store-6'), address: '无锡市梁溪区中山路333号', classificationId: '1', score: 4.8, createTime: '2025-06-21 18:00:00' },
]
