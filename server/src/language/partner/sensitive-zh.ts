// Topics in Chinese that a custom scene may not be built on (the same ones the partner will not discuss).
const ZH_PATTERNS =
  /(政治|政府|选举|党派|示威|抗议|游行|独立运动|暴力|杀人|谋杀|杀死|凶杀|恐怖|炸弹|爆炸物|枪支|武器|自杀|自残|轻生|割腕|色情|裸体|性爱|约炮|毒品|吸毒|贩毒|大麻|赌博|种族歧视|纳粹)/

export function sensitiveTopicZh(topic: string): boolean {
  return ZH_PATTERNS.test(topic)
}
