// Places learners name, said without "the" and never anything but names (the lexicons know
// "shanghai" and "china" as other words too).
export const PLACE_NAMES: ReadonlySet<string> = new Set(
  'beijing shanghai hangzhou shenzhen guangzhou chengdu chongqing wuhan nanjing xian tianjin suzhou xiamen qingdao guilin kunming lanzhou luoyang sanya changchun harbin dalian changsha zhengzhou jinan hefei fuzhou nanning guiyang urumqi lhasa haikou shenyang ningbo wuxi hongkong macau macao taiwan sichuan yunnan zhejiang guangdong hunan hubei henan hebei shandong shanxi jiangsu jiangxi fujian anhui guangxi guizhou hainan gansu xinjiang tibet china japan korea canada australia france germany italy spain england britain america london paris tokyo seoul sydney melbourne toronto singapore thailand bangkok asia europe africa'.split(
    ' ',
  ),
)
