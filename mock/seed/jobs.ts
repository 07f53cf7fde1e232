// Demo job postings; `firmId` points at a firm of seed/goods.ts.
export type SeedJob = {
  id: string
  title: string
  hasDiscussSalary: number
  minMaxSalaryScope: string
  city: string
  cityCode: string
  workYearsName: string
  minEducationName: string
  firmId: string
  firmName: string
  status: number
  content: string
  createTime: string
}

export const SEED_JOBS: SeedJob[] = [
  { id: '1745400000000000401', title: '安保主管', hasDiscussSalary: -1, minMaxSalaryScope: '6000-8000元', city: '常州', cityCode: '320400', workYearsName: '3-5年', minEducationName: '大专', firmId: '1745100000000000105', firmName: '常州金盾安保服务有限公司', status: 1, content: '负责驻场项目安保队伍的日常管理、排班与培训；退役军人优先，持保安员证者优先。', createTime: '2025-05-20 09:12:00' },
  { id: '1745400000000000402', title: '物业项目经理', hasDiscussSalary: -1, minMaxSalaryScope: '8000-12000元', city: '苏州', cityCode: '320500', workYearsName: '5-10年', minEducationName: '本科', firmId: '1745100000000000104', firmName: '苏州铁军物业服务有限公司', status: 1, content: '统筹住宅项目的客服、工程、安保与保洁工作，完成年度经营目标。', createTime: '2025-05-19 15:30:00' },
  { id: '1745400000000000403', title: '退役军人服务专员', hasDiscussSalary: 1, minMaxSalaryScope: '5000-7000元', city: '南京', cityCode: '320100', workYearsName: '1-3年', minEducationName: '大专', firmId: '1745100000000000102', firmName: '南京启航职业技能培训学校', status: 1, content: '为退役军人学员提供报名咨询、政策解读与就业推荐服务。', createTime: '2025-05-18 10:05:00' },
  { id: '1745400000000000404', title: '物流仓库管理员', hasDiscussSalary: -1, minMaxSalaryScope: '4500-6000元', city: '无锡', cityCode: '320200', workYearsName: '经验不限', minEducationName: '', firmId: '1745100000000000103', firmName: '无锡长风户外用品有限公司', status: 1, content: '负责仓库出入库、盘点与账务登记，能熟练使用办公软件。', createTime: '2025-05-16 08:45:00' },
  { id: '1745400000000000405', title: '维修电工', hasDiscussSalary: -1, minMaxSalaryScope: '6000-9000元', city: '苏州', cityCode: '320500', workYearsName: '3-5年', minEducationName: '中专', firmId: '1745100000000000104', firmName: '苏州铁军物业服务有限公司', status: 1, content: '负责小区供配电、给排水设备的日常巡检与维修，须持低压电工证。', createTime: '2025-05-14 14:20:00' },
  { id: '1745400000000000406', title: '无人机飞手', hasDiscussSalary: -1, minMaxSalaryScope: '8000-15000元', city: '南京', cityCode: '320100', workYearsName: '1-3年', minEducationName: '高中', firmId: '1745100000000000101', firmName: '江苏戎耀科技有限公司', status: 1, content: '执行电力巡检、航拍测绘等飞行任务，持民用无人机驾驶员执照。', createTime: '2025-05-12 11:00:00' },
  { id: '1745400000000000407', title: '消防设施操作员', hasDiscussSalary: -1, minMaxSalaryScope: '5500-7500元', city: '常州', cityCode: '320400', workYearsName: '1-3年', minEducationName: '高中', firmId: '1745100000000000105', firmName: '常州金盾安保服务有限公司', status: 1, content: '负责消防控制室值班与消防设施的维护保养，持消防设施操作员证书。', createTime: '2025-05-10 09:40:00' },
  { id: '1745400000000000408', title: '门店导购', hasDiscussSalary: -1, minMaxSalaryScope: '4000-6000元', city: '', cityCode: '', workYearsName: '经验不限', minEducationName: '学历不限', firmId: '1745100000000000101', firmName: '江苏戎耀科技有限公司', status: -2, content: '负责门店商品陈列与顾客接待。', createTime: '2025-04-28 16:10:00' },
]
