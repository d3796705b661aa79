// Our own lexicon of the words learners' topics are made of: places, people (roles), activities and
// things, each with its English. The dictionary (CC-CEDICT) fills in other nouns; these lists decide
// who plays whom and what the tasks are, so they hold only words whose English we have checked.

export interface Named {
  /**
   * The shape of the English depends on where the value is used. A place's staff, a role and an
   * activity's partner are lower-case nouns without an article ("waiter"), so that "the" or "your"
   * can go before them. Visitors and counterparts are finished labels with a capital article ("A
   * diner"), and an activity's lead is a whole spoken sentence. Keep a new value in the form its
   * field already uses.
   */
  en: string
  /**
   * The Chinese needs no article, so a person's word can be placed straight into a sentence: 药剂师
   * as a partner in 请…推荐 gives 请药剂师推荐一下.
   */
  zh: string
}

/** What the learner typically does with a kind of partner or place: tasks the partner engine knows. */
export type Setting =
  | 'shop'
  | 'food'
  | 'cafe'
  | 'hotel'
  | 'airport'
  | 'station'
  | 'street'
  | 'doctor'
  | 'dentist'
  | 'pharmacy'
  | 'library'
  | 'gym'
  | 'salon'
  | 'school'
  | 'office'
  | 'interview'
  | 'home'
  | 'friend'
  | 'service'
  | 'outing'
  | 'other'

/**
 * A place can supply both sides of a scene. Staff and visitor are separately optional: a bookshop
 * has both, a street or bus stop has a visitor but no staff, and a park, beach, dorm, home or
 * party has neither, so code reading a place must cope with all three cases.
 */
export interface Place {
  /**
   * Synonyms that share one English name and one pair of people. One place's word can lie inside
   * another's: 医院 (hospital) is part of 宠物医院 (vet's), and 诊所 is part of 牙科诊所. Those pairs differ
   * in staff and visitor, so the longest word that fits is the one that carries the right meaning.
   */
  zh: string[]
  /** "bookshop": used after "the" and "at the". */
  en: string
  /** The person who works there, and the visitor (the learner's role); absent where nobody works. */
  staff?: Named
  /**
   * Written with its article ("A passenger"), unlike staff, because it stands alone as a label.
   * Putting it into a task template would give "Ask the A passenger to recommend something".
   */
  visitor?: Named
  /**
   * Required even where nobody works, so a park still says what kind of scene it is ('outing').
   * Different places may share a value although their people differ: hospital and vet's are both
   * 'doctor', while a lift, a bank and a court are all 'service'.
   */
  setting: Setting
  /** How the place is named after a preposition when "the" does not fit ("home"). */
  bare?: boolean
  /** One is on it, not at it ("on the plane"). */
  on?: boolean
}

/**
 * The English and Chinese inherited from Named are the partner's label, while keys hold the words
 * found in a topic. The flags are optional and independent in the type, although in ROLES no entry
 * sets more than one of staff, peer and yours to true.
 */
export interface Role extends Named {
  /**
   * The label need not be one of the keys. 外教 and 班主任 are both shown as 老师, and the customs
   * officer is labelled 海关工作人员, which is not among its keys. Do not look a role up by its zh; for
   * example 人事 is the label of the HR manager but a key of the interviewer.
   */
  keys: string[]
  /** Whom the learner plays opposite this role. */
  counterpart: Named
  /**
   * The kind of scene the role brings with it. It follows the situation and not the relationship
   * alone: neighbour and roommate are peers, yet their setting is 'home', not 'friend'.
   */
  setting: Setting
  /** Someone who works wherever the topic is (a shop assistant): named after the place when one is known. */
  staff?: boolean
  /** A friend, classmate or relative: the scene is a conversation between equals. */
  peer?: boolean
  /** Someone the learner has ("your boss", "your teacher"), not just anyone in the role. */
  yours?: boolean
}

/**
 * The learner's side in a conversation with a friend or relative, where no separate role fits. It
 * reaches ROLES through peer(); the neighbour, roommate and group member entries are also peers
 * but pass a counterpart of their own.
 */
const you: Named = { en: 'Yourself', zh: '你自己' }
/**
 * One object shared by many places and roles, and the default counterpart in staffRole(). Treat it
 * as read-only, since changing it in one place would change it in all of them. Entries such as 'A
 * diner', 'A shopper' and 'A client' have their own objects because their English differs, even
 * where the Chinese is also 顾客.
 */
const customer: Named = { en: 'A customer', zh: '顾客' }

/**
 * Array order is not a ranking by length: 医院 comes before 宠物医院, so the first entry whose word
 * occurs in a topic is not always the most specific. "Staff" means the partner's side, not
 * strictly an employee. At a trade fair the partner is a visitor and the learner the exhibitor,
 * and in a lift the partner is the emergency operator who answers the call. When adding a place,
 * check that its word is not already listed under another entry.
 */
export const PLACES: Place[] = [
  { zh: ['书店'], en: 'bookshop', staff: { en: 'bookshop assistant', zh: '书店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['咖啡店', '咖啡馆', '咖啡厅'], en: 'café', staff: { en: 'barista', zh: '咖啡师' }, visitor: customer, setting: 'cafe' },
  { zh: ['奶茶店'], en: 'bubble tea shop', staff: { en: 'server', zh: '店员' }, visitor: customer, setting: 'cafe' },
  {
    zh: ['餐厅', '饭店', '餐馆', '饭馆', '西餐厅', '中餐馆'],
    en: 'restaurant',
    staff: { en: 'waiter', zh: '服务员' },
    visitor: { en: 'A diner', zh: '顾客' },
    setting: 'food',
  },
  { zh: ['快餐店'], en: 'fast-food restaurant', staff: { en: 'server', zh: '店员' }, visitor: customer, setting: 'food' },
  { zh: ['面包店'], en: 'bakery', staff: { en: 'baker', zh: '面包店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['酒吧'], en: 'bar', staff: { en: 'bartender', zh: '调酒师' }, visitor: customer, setting: 'food' },
  { zh: ['食堂'], en: 'canteen', staff: { en: 'canteen worker', zh: '食堂师傅' }, visitor: { en: 'A student', zh: '学生' }, setting: 'food' },
  { zh: ['超市', '便利店'], en: 'supermarket', staff: { en: 'shop assistant', zh: '超市店员' }, visitor: { en: 'A shopper', zh: '顾客' }, setting: 'shop' },
  { zh: ['菜市场', '市场', '集市'], en: 'market', staff: { en: 'stallholder', zh: '摊主' }, visitor: { en: 'A shopper', zh: '顾客' }, setting: 'shop' },
  { zh: ['商场', '购物中心'], en: 'shopping centre', staff: { en: 'shop assistant', zh: '店员' }, visitor: { en: 'A shopper', zh: '顾客' }, setting: 'shop' },
  {
    zh: ['服装店', '衣服店'],
    en: 'clothes shop',
    staff: { en: 'shop assistant', zh: '服装店店员' },
    visitor: { en: 'A shopper', zh: '顾客' },
    setting: 'shop',
  },
  { zh: ['鞋店'], en: 'shoe shop', staff: { en: 'shop assistant', zh: '鞋店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['手机店'], en: 'phone shop', staff: { en: 'phone shop assistant', zh: '手机店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['电器店', '数码店'], en: 'electronics shop', staff: { en: 'shop assistant', zh: '店员' }, visitor: customer, setting: 'shop' },
  { zh: ['珠宝店', '首饰店'], en: 'jewellery shop', staff: { en: 'shop assistant', zh: '珠宝店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['花店'], en: 'flower shop', staff: { en: 'florist', zh: '花店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['宠物店'], en: 'pet shop', staff: { en: 'pet shop assistant', zh: '宠物店店员' }, visitor: customer, setting: 'shop' },
  { zh: ['眼镜店'], en: 'optician’s', staff: { en: 'optician', zh: '验光师' }, visitor: customer, setting: 'shop' },
  { zh: ['药店', '药房'], en: 'pharmacy', staff: { en: 'pharmacist', zh: '药剂师' }, visitor: customer, setting: 'pharmacy' },
  {
    zh: ['酒店', '宾馆', '旅馆', '民宿', '青年旅舍'],
    en: 'hotel',
    staff: { en: 'receptionist', zh: '酒店前台' },
    visitor: { en: 'A guest', zh: '住客' },
    setting: 'hotel',
  },
  { zh: ['机场'], en: 'airport', staff: { en: 'check-in agent', zh: '值机工作人员' }, visitor: { en: 'A passenger', zh: '乘客' }, setting: 'airport' },
  { zh: ['飞机上'], en: 'plane', on: true, staff: { en: 'flight attendant', zh: '空乘' }, visitor: { en: 'A passenger', zh: '乘客' }, setting: 'airport' },
  {
    zh: ['火车站', '高铁站'],
    en: 'train station',
    staff: { en: 'ticket clerk', zh: '售票员' },
    visitor: { en: 'A traveller', zh: '旅客' },
    setting: 'station',
  },
  {
    zh: ['地铁站'],
    en: 'underground station',
    staff: { en: 'station worker', zh: '地铁工作人员' },
    visitor: { en: 'A traveller', zh: '乘客' },
    setting: 'station',
  },
  { zh: ['公交站', '公交车站', '车站'], en: 'bus stop', visitor: { en: 'A traveller', zh: '乘客' }, setting: 'street' },
  { zh: ['街上', '路上', '街头'], en: 'street', visitor: { en: 'A visitor', zh: '游客' }, setting: 'street' },
  { zh: ['医院'], en: 'hospital', staff: { en: 'doctor', zh: '医生' }, visitor: { en: 'A patient', zh: '病人' }, setting: 'doctor' },
  { zh: ['诊所'], en: 'clinic', staff: { en: 'doctor', zh: '医生' }, visitor: { en: 'A patient', zh: '病人' }, setting: 'doctor' },
  { zh: ['牙科诊所', '牙科'], en: 'dental clinic', staff: { en: 'dentist', zh: '牙医' }, visitor: { en: 'A patient', zh: '病人' }, setting: 'dentist' },
  { zh: ['宠物医院'], en: 'vet’s', staff: { en: 'vet', zh: '兽医' }, visitor: { en: 'A pet owner', zh: '宠物主人' }, setting: 'doctor' },
  { zh: ['银行'], en: 'bank', staff: { en: 'bank clerk', zh: '银行职员' }, visitor: customer, setting: 'service' },
  { zh: ['邮局'], en: 'post office', staff: { en: 'post office clerk', zh: '邮局工作人员' }, visitor: customer, setting: 'service' },
  {
    zh: ['派出所', '警察局'],
    en: 'police station',
    staff: { en: 'police officer', zh: '警察' },
    visitor: { en: 'A visitor', zh: '来访者' },
    setting: 'service',
  },
  {
    zh: ['大使馆', '领事馆'],
    en: 'embassy',
    staff: { en: 'embassy officer', zh: '使馆工作人员' },
    visitor: { en: 'An applicant', zh: '申请人' },
    setting: 'service',
  },
  { zh: ['图书馆'], en: 'library', staff: { en: 'librarian', zh: '图书管理员' }, visitor: { en: 'A reader', zh: '读者' }, setting: 'library' },
  { zh: ['健身房'], en: 'gym', staff: { en: 'fitness coach', zh: '健身教练' }, visitor: { en: 'A new member', zh: '新会员' }, setting: 'gym' },
  { zh: ['理发店', '发廊', '美发店'], en: 'hair salon', staff: { en: 'hairdresser', zh: '理发师' }, visitor: { en: 'A client', zh: '顾客' }, setting: 'salon' },
  { zh: ['电影院'], en: 'cinema', staff: { en: 'ticket seller', zh: '售票员' }, visitor: customer, setting: 'service' },
  { zh: ['博物馆', '美术馆'], en: 'museum', staff: { en: 'museum guide', zh: '讲解员' }, visitor: { en: 'A visitor', zh: '参观者' }, setting: 'outing' },
  { zh: ['景点', '景区'], en: 'sights', staff: { en: 'tour guide', zh: '导游' }, visitor: { en: 'A tourist', zh: '游客' }, setting: 'outing' },
  { zh: ['公园'], en: 'park', setting: 'outing' },
  { zh: ['电梯', '电梯里'], en: 'lift', staff: { en: 'emergency operator', zh: '接线员' }, visitor: { en: 'A passenger', zh: '乘客' }, setting: 'service' },
  {
    zh: ['展会', '展览会', '博览会', '交易会'],
    en: 'trade fair',
    staff: { en: 'visitor', zh: '参观者' },
    visitor: { en: 'An exhibitor', zh: '参展商' },
    setting: 'office',
  },
  { zh: ['法庭', '法院'], en: 'court', staff: { en: 'judge', zh: '法官' }, visitor: { en: 'A witness', zh: '证人' }, setting: 'service' },
  { zh: ['海边', '沙滩'], en: 'beach', setting: 'outing' },
  { zh: ['学校', '校园', '学校里'], en: 'school', staff: { en: 'teacher', zh: '老师' }, visitor: { en: 'A student', zh: '学生' }, setting: 'school' },
  { zh: ['教室'], en: 'classroom', staff: { en: 'teacher', zh: '老师' }, visitor: { en: 'A student', zh: '学生' }, setting: 'school' },
  { zh: ['大学'], en: 'university', staff: { en: 'professor', zh: '教授' }, visitor: { en: 'A student', zh: '学生' }, setting: 'school' },
  { zh: ['宿舍'], en: 'dorm', setting: 'home' },
  { zh: ['办公室', '公司'], en: 'office', staff: { en: 'colleague', zh: '同事' }, visitor: { en: 'An employee', zh: '员工' }, setting: 'office' },
  { zh: ['会议室'], en: 'meeting room', staff: { en: 'colleague', zh: '同事' }, visitor: { en: 'An employee', zh: '员工' }, setting: 'office' },
  { zh: ['家里', '家'], en: 'home', bare: true, setting: 'home' },
  { zh: ['聚会', '派对', '聚会上', '派对上'], en: 'party', setting: 'friend' },
]

/**
 * Builds a role with the staff flag set. The counterpart comes last so that it can default to the
 * shared customer; the waiter and receptionist entries override it with a diner and a guest. Roles
 * such as 咖啡师 or 厨师 are built with role() and carry no staff flag, so they keep their own name
 * wherever the topic is set.
 */
const staffRole = (keys: string[], en: string, zh: string, setting: Setting, counterpart: Named = customer): Role => ({
  keys,
  en,
  zh,
  counterpart,
  setting,
  staff: true,
})
/**
 * Here the counterpart is compulsory. The English comes before the Chinese, the reverse of thing()
 * below, and both are plain strings, so swapping them would still compile. The result always has
 * peer as true or false, whereas staffRole() leaves it undefined; test it for truth and not
 * against false.
 */
const role = (keys: string[], en: string, zh: string, setting: Setting, counterpart: Named, peer = false): Role => ({
  keys,
  en,
  zh,
  counterpart,
  setting,
  peer,
})
/**
 * Returns a copy with the flag added, leaving the role passed in unchanged. The copy is shallow,
 * so keys and counterpart are still the same objects. Used for people one has in particular, such
 * as a teacher, coach, boss or landlord, and not for a doctor or police officer, of whom any will
 * do.
 */
const yours = (r: Role): Role => ({ ...r, yours: true })
/**
 * Fixes the setting to 'friend' and the counterpart to the learner as they are, so a new friend or
 * relative needs just its words. Inside role() the name peer means the boolean parameter, not this
 * function. Being const arrow functions, these helpers must stand above ROLES, which calls them
 * while the module loads.
 */
const peer = (keys: string[], en: string, zh: string): Role => role(keys, en, zh, 'friend', you, true)

/**
 * Some keys contain the key of a quite different role. 老板娘 is a shop assistant but 老板 is the boss;
 * 心理医生 is a counsellor but 医生 a doctor; 招聘经理 is an interviewer but 经理 a manager. The array is not
 * sorted to settle this, as 医生 stands before 心理医生, so longer keys have to be preferred when
 * matching.
 */
export const ROLES: Role[] = [
  staffRole(['店员', '售货员', '营业员', '店主', '老板娘'], 'shop assistant', '店员', 'shop'),
  staffRole(['服务员'], 'waiter', '服务员', 'food', { en: 'A diner', zh: '顾客' }),
  staffRole(['工作人员', '职员'], 'member of staff', '工作人员', 'service'),
  staffRole(['收银员'], 'cashier', '收银员', 'shop'),
  staffRole(['前台'], 'receptionist', '前台', 'hotel', { en: 'A guest', zh: '客人' }),
  staffRole(['客服'], 'customer service agent', '客服', 'service'),
  role(['咖啡师'], 'barista', '咖啡师', 'cafe', customer),
  role(['厨师'], 'chef', '厨师', 'food', { en: 'A diner', zh: '顾客' }),
  yours(role(['老师', '外教', '班主任', '英语老师'], 'teacher', '老师', 'school', { en: 'A student', zh: '学生' })),
  yours(role(['教授', '导师'], 'professor', '教授', 'school', { en: 'A student', zh: '学生' })),
  role(['图书管理员'], 'librarian', '图书管理员', 'library', { en: 'A reader', zh: '读者' }),
  role(['医生', '大夫'], 'doctor', '医生', 'doctor', { en: 'A patient', zh: '病人' }),
  role(['护士'], 'nurse', '护士', 'doctor', { en: 'A patient', zh: '病人' }),
  role(['牙医'], 'dentist', '牙医', 'dentist', { en: 'A patient', zh: '病人' }),
  role(['药剂师'], 'pharmacist', '药剂师', 'pharmacy', customer),
  role(['兽医'], 'vet', '兽医', 'doctor', { en: 'A pet owner', zh: '宠物主人' }),
  yours(role(['教练', '健身教练'], 'coach', '教练', 'gym', { en: 'A new member', zh: '学员' })),
  role(['理发师', '发型师'], 'hairdresser', '理发师', 'salon', { en: 'A client', zh: '顾客' }),
  role(['面试官', '招聘经理', '人事'], 'interviewer', '面试官', 'interview', { en: 'A candidate', zh: '求职者' }),
  yours(role(['老板', '领导', '上司'], 'boss', '老板', 'office', { en: 'An employee', zh: '员工' })),
  yours(role(['经理', '主管'], 'manager', '经理', 'office', { en: 'A team member', zh: '团队成员' })),
  yours(role(['同事', '新同事'], 'colleague', '同事', 'office', { en: 'A colleague', zh: '同事' })),
  role(['客户'], 'client', '客户', 'office', { en: 'A sales representative', zh: '销售代表' }),
  yours(role(['房东'], 'landlord', '房东', 'home', { en: 'A tenant', zh: '租客' })),
  role(['司机', '出租车司机'], 'taxi driver', '司机', 'street', { en: 'A passenger', zh: '乘客' }),
  role(['警察', '交警'], 'police officer', '警察', 'service', { en: 'A member of the public', zh: '市民' }),
  role(['导游'], 'tour guide', '导游', 'outing', { en: 'A tourist', zh: '游客' }),
  role(['空姐', '空乘', '乘务员'], 'flight attendant', '空乘', 'airport', { en: 'A passenger', zh: '乘客' }),
  role(['海关', '海关人员', '海关官员'], 'customs officer', '海关工作人员', 'airport', { en: 'A traveller', zh: '旅客' }),
  role(['心理咨询师', '心理医生', '咨询师'], 'counsellor', '心理咨询师', 'doctor', { en: 'A client', zh: '来访者' }),
  role(['面包师'], 'baker', '面包师', 'shop', customer),
  role(['法官'], 'judge', '法官', 'service', { en: 'A witness', zh: '证人' }),
  role(['收购商', '买家'], 'buyer', '收购商', 'shop', { en: 'A seller', zh: '卖家' }),
  role(['接线员'], 'emergency operator', '接线员', 'service', { en: 'A caller', zh: '求助者' }),
  role(['快递员'], 'courier', '快递员', 'service', customer),
  role(['维修师傅', '维修工', '修理工'], 'repair technician', '维修师傅', 'service', customer),
  role(['路人', '陌生人', '当地人'], 'local', '路人', 'street', { en: 'A visitor', zh: '游客' }),
  role(['游客', '外国游客'], 'tourist', '游客', 'street', { en: 'A local', zh: '当地人' }),
  role(['邻居', '新邻居'], 'neighbour', '邻居', 'home', { en: 'A neighbour', zh: '邻居' }, true),
  role(['室友', '舍友'], 'roommate', '室友', 'home', { en: 'A roommate', zh: '室友' }, true),
  peer(['朋友', '好朋友', '老朋友', '新朋友', '外国朋友', '网友', '笔友'], 'friend', '朋友'),
  peer(['同学', '新同学'], 'classmate', '同学'),
  peer(['男朋友'], 'boyfriend', '男朋友'),
  peer(['女朋友'], 'girlfriend', '女朋友'),
  peer(['妈妈', '母亲'], 'mum', '妈妈'),
  peer(['爸爸', '父亲'], 'dad', '爸爸'),
  peer(['父母', '家人'], 'family', '家人'),
  peer(['留学生'], 'international student', '留学生'),
  peer(['相亲对象'], 'date', '相亲对象'),
  // Roles the learner usually plays: named with 作为/我是, or the partner when talked to.
  role(['顾客', '客人'], 'customer', '顾客', 'shop', { en: 'A shop assistant', zh: '店员' }),
  role(['学生', '大学生', '新生'], 'student', '学生', 'school', { en: 'A teacher', zh: '老师' }),
  role(['病人', '患者'], 'patient', '病人', 'doctor', { en: 'A doctor', zh: '医生' }),
  role(['乘客'], 'passenger', '乘客', 'street', { en: 'A driver', zh: '司机' }),
  role(['实习生', '新来的实习生'], 'intern', '实习生', 'office', { en: 'A colleague', zh: '同事' }),
  role(['HR', 'hr'], 'HR manager', '人事', 'office', { en: 'An employee', zh: '员工' }),
  role(['外卖小哥', '外卖员', '送餐员'], 'delivery rider', '外卖员', 'service', customer),
  role(['组员', '队友'], 'group member', '组员', 'school', { en: 'A group member', zh: '组员' }, true),
  role(['员工', '新员工'], 'employee', '员工', 'office', { en: 'A manager', zh: '经理' }),
]

/** Words before a person that make them the one the learner talks to ("和朋友", "请店员", "问老师"). */
export const PARTNER_CUES = ['和', '跟', '与', '同', '向', '问', '请', '找', '帮', '陪', '对', '邀请', '约', '见', '打电话给', '告诉']
/** Words before a person that make them the learner's own role ("作为学生", "我是顾客"). */
export const SELF_CUES = ['作为', '当', '扮演', '我是', '身为']

/**
 * Each activity is a set of sentence templates plus defaults for a topic that says little. The
 * templates build strings and touch no state, so they can be called in any order. An absent object
 * is passed as undefined, and every template must still give a complete sentence then; an absent
 * partner is not allowed for, because ai is required.
 */
export interface Activity {
  /**
   * Keys may be contained in one another with different meanings: 退 (return goods), 退押金 (get a
   * deposit back) and 退房 (check out) are three activities, and 办 is part of 办理入住. A few also serve
   * in other lists here: 邀请 and 约 are partner cues, and 问 is both a cue and a filler word.
   */
  keys: string[]
  /** The task, from its object (in English, with article) and the partner's role. */
  task(o: string | undefined, ai: string): string
  /**
   * Takes the object and the partner in Chinese, where task takes them in English. Both are
   * strings, so the compiler will not notice if the languages are mixed up.
   */
  taskZh(o: string | undefined, ai: string): string
  /** "Choosing …", the start of the scene's English title. */
  title(o: string | undefined): string
  /** The partner's first question, leading to this task. */
  lead: Named
  /** The partner's first question when the topic names what the task is about. */
  leadAbout?(o: Named): Named
  /** Its object is one thing ("buy a phone"), not a kind of thing ("recommend novels"). */
  one?: boolean
  /** What the activity does to a topic that names no place or person. */
  setting?: Setting
  /**
   * Used with setting as the default scene. The table shows each can occur alone: 参观 sets a
   * setting without a partner, and 卖 a partner without a setting. Many activities, such as 借 or
   * 推荐, give neither, so these details must then come from the topic or another default.
   */
  partner?: Named
  /** Its partner is who the learner meets for it, wherever that is (挂号: the receptionist, not the doctor). */
  over?: boolean
  /** The person named after it is the job applied for (面试咖啡师). */
  job?: boolean
}

/**
 * Returns its argument untouched. Its purpose is typing: each literal is checked as an Activity on
 * its own, and the parameters of its arrow functions get their types without annotations.
 */
const act = (a: Activity): Activity => a
/**
 * Falls back when the object is undefined, not when it is an empty string. For example
 * or(undefined, 'Food') gives "Food", while or('a coffee', 'Food') gives "a coffee". The templates
 * that test the object with a ternary treat an empty string as absent too, so pass undefined for
 * "no object".
 */
const or = (o: string | undefined, d: string) => o ?? d

/**
 * Fallbacks are written to suit their template. In a task they are lower-case and speak to the
 * learner ("what you would like"); in a title they are capitalised ("Food"). An English fallback
 * brings its own article or "your", because the object it replaces is expected to arrive with one.
 * Array order does not put longer keys first throughout: 退押金 precedes 退, but 退房 comes well after
 * it.
 */
export const ACTIVITIES: Activity[] = [
  act({
    keys: ['推荐', '介绍一下', '建议'],
    // The partner follows "the", so it must come without an article: "Ask the librarian to
    // recommend a novel".
    task: (o, ai) => `Ask the ${ai} to recommend ${or(o, 'something')}`,
    // The fallback is not a noun but 一下, which softens the verb and lets 推荐 end the sentence
    // without an object: 请图书管理员推荐一下.
    taskZh: (o, ai) => `请${ai}推荐${o ?? '一下'}`,
    // The two cases need different wording, not just a different noun, so a ternary is used here
    // instead of or().
    title: (o) => (o ? `Choosing ${o}` : 'Getting a Recommendation'),
    lead: { en: 'Are you looking for anything in particular?', zh: '您在找什么特别的东西吗？' },
  }),
  act({
    keys: ['点', '点单', '点餐', '点菜'],
    one: true,
    // Leaves out the partner, as do many tasks below, so the sentence fits whoever is serving.
    // TypeScript accepts a function with fewer parameters than the interface declares.
    task: (o) => `Order ${or(o, 'what you would like')}`,
    taskZh: (o) => `点${o ?? '你想要的东西'}`,
    title: (o) => `Ordering ${or(o, 'Food')}`,
    lead: { en: 'What can I get for you?', zh: '您想要点什么？' },
    setting: 'food',
    partner: { en: 'waiter', zh: '服务员' },
  }),
  act({
    keys: ['买', '购买', '挑', '选购'],
    one: true,
    task: (o) => `Say you want to buy ${or(o, 'something')} and ask the price`,
    // The fallback starts with 的 on purpose. With 手机 the sentence reads 说明你想买手机并询问价格; without an
    // object it becomes 说明你想买的东西并询问价格, "say what you want to buy". Dropping the 的 would change how
    // it reads.
    taskZh: (o) => `说明你想买${o ?? '的东西'}并询问价格`,
    title: (o) => `Buying ${or(o, 'Something')}`,
    lead: { en: 'What are you looking for today?', zh: '您今天想买点什么？' },
    setting: 'shop',
    partner: { en: 'shop assistant', zh: '店员' },
  }),
  act({
    keys: ['借', '借书'],
    one: true,
    // The fallback has its own article because the template adds none: "Ask to borrow a book",
    // just as an object would arrive as "a novel".
    task: (o) => `Ask to borrow ${or(o, 'a book')}`,
    taskZh: (o) => `询问能否借${o ?? '书'}`,
    title: (o) => `Borrowing ${or(o, 'a Book')}`,
    lead: { en: 'What would you like to borrow?', zh: '您想借什么？' },
  }),
  act({
    keys: ['卖', '出售', '卖掉'],
    one: true,
    // The closing "it" refers back to a single object, which agrees with the entry's one flag. A
    // plural such as "books" would clash with it.
    task: (o) => `Say you want to sell ${or(o, 'something')} and ask what it is worth`,
    taskZh: (o) => `说明你想卖${o ?? '东西'}并询问值多少钱`,
    title: (o) => `Selling ${or(o, 'Something')}`,
    lead: { en: 'Hello! What have you brought in for me today?', zh: '你好！今天带了什么来给我看？' },
    partner: { en: 'buyer', zh: '收购商' },
    over: true,
  }),
  act({
    keys: ['退押金', '要回押金'],
    // The object is already part of the key (押金, the deposit), so the three templates take no
    // arguments and give fixed text. The same pattern is used below wherever the activity is
    // complete in itself, such as asking for time off or checking in.
    task: () => 'Ask for your deposit back',
    taskZh: () => '要求退还押金',
    title: () => 'Getting Your Deposit Back',
    lead: { en: 'Hello! Is everything all right with the flat?', zh: '你好！房子一切都好吗？' },
    setting: 'home',
    partner: { en: 'landlord', zh: '房东' },
    over: true,
  }),
  act({
    keys: ['退', '退货', '退换'],
    one: true,
    task: (o) => `Explain why you want to return ${or(o, 'your purchase')}`,
    // The fallback 货 joins the verb to make the ordinary word 退货: 说明你想退货的原因. With 手机 it becomes
    // 说明你想退手机的原因.
    taskZh: (o) => `说明你想退${o ?? '货'}的原因`,
    title: (o) => `Returning ${or(o, 'a Purchase')}`,
    lead: { en: 'How can I help you today?', zh: '今天有什么可以帮您？' },
    setting: 'shop',
    partner: { en: 'shop assistant', zh: '店员' },
  }),
  act({
    keys: ['换', '更换'],
    one: true,
    // Unlike 退 above, this entry has no default setting or partner, so 换 alone does not place the
    // scene in a shop.
    task: (o) => `Ask to exchange ${or(o, 'your purchase')}`,
    taskZh: (o) => `要求更换${o ?? '商品'}`,
    title: (o) => `Exchanging ${or(o, 'a Purchase')}`,
    lead: { en: 'How can I help you today?', zh: '今天有什么可以帮您？' },
  }),
  act({
    keys: ['试', '试穿', '试一下'],
    one: true,
    task: (o) => `Ask to try on ${or(o, 'something')}`,
    // Here too 一下 completes the verb rather than naming an object: 要求试穿一下.
    taskZh: (o) => `要求试穿${o ?? '一下'}`,
    title: (o) => `Trying On ${or(o, 'Clothes')}`,
    lead: { en: 'Would you like to try anything on?', zh: '您想试穿一下吗？' },
  }),
  act({
    keys: ['聊', '聊聊', '聊天', '谈', '谈谈', '讨论', '说说', '商量', '分享'],
    // The partner follows "your", which suits friends and bosses alike. Without an object the word
    // "about" goes as well, so the whole sentence is chosen by the ternary: "Tell your friend
    // about your hobbies" or "Tell your friend what is on your mind".
    task: (o, ai) => (o ? `Tell your ${ai} about ${o}` : `Tell your ${ai} what is on your mind`),
    // One pattern is enough in Chinese, because 聊聊 takes either the topic or the fallback
    // directly: 和朋友聊聊你的想法.
    taskZh: (o, ai) => `和${ai}聊聊${o ?? '你的想法'}`,
    title: (o) => (o ? `Talking About ${o}` : 'Talking Things Over'),
    lead: { en: 'So, what’s new with you?', zh: '最近有什么新鲜事吗？' },
    leadAbout: (o) => ({ en: `I’d love to hear about ${o.en}. What do you have in mind?`, zh: `我很想听听${o.zh}。你有什么想法？` }),
  }),
  act({
    keys: ['问路', '指路'],
    task: (o) => `Ask the way to ${or(o, 'where you want to go')}`,
    // The destination sits between 去 and 怎么走, so the fallback must be a noun for a place:
    // 询问去目的地怎么走.
    taskZh: (o) => `询问去${o ?? '目的地'}怎么走`,
    title: (o) => `Asking the Way to ${or(o, 'Your Destination')}`,
    lead: { en: 'You look a bit lost. Can I help you?', zh: '你看起来有点迷路了，需要帮忙吗？' },
    setting: 'street',
    partner: { en: 'local', zh: '路人' },
  }),
  act({
    keys: ['预订', '预约', '订', '订票'],
    one: true,
    task: (o) => `Book ${or(o, 'what you need')} and give the date and time`,
    taskZh: (o) => `预订${o ?? '你需要的服务'}并说明日期和时间`,
    // The fallback is an adverb, not a noun, giving "Booking Ahead". The planning entry further
    // down uses the same word, and the celebrating entry does likewise with "Together".
    title: (o) => `Booking ${or(o, 'Ahead')}`,
    lead: { en: 'What would you like to book?', zh: '您想预订什么？' },
  }),
  act({
    keys: ['投诉', '抱怨'],
    task: (o) => `Complain politely about ${or(o, 'the problem')}`,
    taskZh: (o) => `礼貌地投诉${o ?? '遇到的问题'}`,
    title: (o) => `Complaining About ${or(o, 'a Problem')}`,
    lead: { en: 'Is everything all right? You look unhappy.', zh: '一切都好吗？您看起来不太满意。' },
  }),
  act({
    keys: ['修', '修理', '维修'],
    one: true,
    // "It" serves twice: as the fallback object and, later in the sentence, as the thing to be
    // fixed. The entry therefore expects a single object, as in "what is wrong with a laptop and
    // ask when it can be fixed".
    task: (o) => `Describe what is wrong with ${or(o, 'it')} and ask when it can be fixed`,
    taskZh: (o) => `描述${o ?? '它'}出了什么问题，并询问什么时候能修好`,
    // The object stands in the middle, before "Repaired", so its fallback has to be a noun:
    // "Getting Something Repaired".
    title: (o) => `Getting ${or(o, 'Something')} Repaired`,
    lead: { en: 'What seems to be the problem?', zh: '出了什么问题？' },
  }),
  act({
    keys: ['寄', '邮寄', '寄送'],
    one: true,
    task: (o) => `Say where you want to send ${or(o, 'your parcel')} and ask how long it takes`,
    // The parcel follows 把 and comes before the verb, so something must always fill the slot; 包裹
    // does so when the topic names nothing.
    taskZh: (o) => `说明要把${o ?? '包裹'}寄到哪里并询问要多久`,
    title: (o) => `Sending ${or(o, 'a Parcel')}`,
    lead: { en: 'What would you like to send today?', zh: '您今天要寄什么？' },
  }),
  act({
    keys: ['取', '领取'],
    task: (o) => `Say you have come to pick up ${or(o, 'your things')}`,
    taskZh: (o) => `说明你来取${o ?? '东西'}`,
    title: (o) => `Picking Up ${or(o, 'Something')}`,
    lead: { en: 'How can I help you?', zh: '有什么可以帮您？' },
  }),
  act({
    keys: ['申请', '办理', '办'],
    one: true,
    task: (o) => `Say you want to apply for ${or(o, 'it')} and ask what you need`,
    // As with buying, the fallback begins with 的 so that the verb describes the noun:
    // 说明你想办理的业务并询问需要什么材料. With 签证 it is simply 说明你想办理签证并询问需要什么材料.
    taskZh: (o) => `说明你想办理${o ?? '的业务'}并询问需要什么材料`,
    title: (o) => `Applying for ${or(o, 'Something')}`,
    lead: { en: 'What can I do for you today?', zh: '今天要办理什么业务？' },
  }),
  act({
    keys: ['邀请', '约'],
    // "To" works in both cases, though its grammar changes: a preposition in "Invite your friend
    // to a birthday party" and part of the infinitive in "Invite your friend to join you". The
    // title further down relies on the same thing.
    task: (o, ai) => `Invite your ${ai} to ${or(o, 'join you')}`,
    // The verb 参加 (take part in) needs an object, so it is added just when there is one: 邀请朋友参加婚礼,
    // but otherwise 邀请朋友一起去.
    taskZh: (o, ai) => `邀请${ai}${o ? `参加${o}` : '一起去'}`,
    title: (o) => `An Invitation to ${or(o, 'Join In')}`,
    lead: { en: 'Hey, what are you up to this week?', zh: '嘿，你这周在忙什么？' },
  }),
  act({
    keys: ['道歉', '说对不起'],
    task: (o) => `Apologise for ${or(o, 'what happened')}`,
    taskZh: (o) => `为${o ?? '发生的事'}道歉`,
    title: (o) => `Apologising for ${or(o, 'a Mistake')}`,
    lead: { en: 'Hi. Is something on your mind?', zh: '嗨，你有什么心事吗？' },
  }),
  act({
    keys: ['感谢', '道谢', '谢谢'],
    task: (o) => `Thank them for ${or(o, 'their help')}`,
    // The 的 links the other person to what they are thanked for, and both branches supply it:
    // 感谢对方的礼物, or 感谢对方的帮助 when no object is given.
    taskZh: (o) => `感谢对方${o ? `的${o}` : '的帮助'}`,
    title: (o) => `Saying Thank You for ${or(o, 'Their Help')}`,
    lead: { en: 'Oh, hello! How are you?', zh: '哦，你好！你好吗？' },
  }),
  act({
    keys: ['请假'],
    task: () => 'Ask for time off and give the reason',
    taskZh: () => '请假并说明原因',
    title: () => 'Asking for Time Off',
    lead: { en: 'Come in. What did you want to talk about?', zh: '请进，你想谈什么？' },
    setting: 'office',
    partner: { en: 'boss', zh: '老板' },
  }),
  act({
    keys: ['加薪'],
    task: () => 'Ask for a pay rise and say why you deserve it',
    taskZh: () => '提出加薪并说明理由',
    title: () => 'Asking for a Pay Rise',
    lead: { en: 'Come in. What did you want to talk about?', zh: '请进，你想谈什么？' },
    setting: 'office',
    partner: { en: 'boss', zh: '老板' },
  }),
  act({
    keys: ['打招呼', '问好', '问候'],
    task: () => 'Greet them politely',
    taskZh: () => '礼貌地打招呼',
    title: () => 'Saying Hello',
    lead: { en: 'Oh, hello there! How are you today?', zh: '哦，你好！今天怎么样？' },
  }),
  act({
    keys: ['自我介绍', '介绍自己'],
    task: () => 'Introduce yourself',
    taskZh: () => '介绍你自己',
    title: () => 'Introducing Yourself',
    lead: { en: 'Hi! I don’t think we’ve met. What’s your name?', zh: '你好！我们好像没见过，你叫什么名字？' },
  }),
  act({
    keys: ['看病', '就诊', '看医生'],
    task: () => 'Describe how you feel',
    taskZh: () => '描述你的感受',
    title: () => 'Seeing the Doctor',
    lead: { en: 'Hello, please take a seat. What seems to be the problem?', zh: '你好，请坐。哪里不舒服？' },
    setting: 'doctor',
    partner: { en: 'doctor', zh: '医生' },
  }),
  act({
    keys: ['面试', '应聘', '求职'],
    // The object is the job applied for and arrives with its article, which would clash with "the"
    // here. The pattern removes one leading "a " or "an ": "a barista" gives "Say why you are
    // right for the barista". It is anchored and case-sensitive, so later words and a capital "A"
    // are left alone.
    task: (o) => (o ? `Say why you are right for the ${o.replace(/^(a|an) /, '')}` : 'Briefly introduce yourself'),
    // Chinese has no article to remove, so the job goes in unchanged and 这份工作 marks it as a post:
    // 说说你为什么适合咖啡师这份工作.
    taskZh: (o) => (o ? `说说你为什么适合${o}这份工作` : '简单介绍你自己'),
    title: (o) => (o ? `Interviewing for ${o}` : 'A Job Interview'),
    lead: { en: 'Thank you for coming in today. Could you tell me a little about yourself?', zh: '感谢你今天过来。能先简单介绍一下你自己吗？' },
    setting: 'interview',
    partner: { en: 'interviewer', zh: '面试官' },
    over: true,
    job: true,
  }),
  act({
    keys: ['租房', '租', '看房'],
    one: true,
    // The task says "the flat" because the learner is asking the landlord about a particular one,
    // while the title below uses "a Flat". Both are used just when the topic names nothing to
    // rent.
    task: (o) => `Ask about renting ${or(o, 'the flat')} and what it costs`,
    taskZh: (o) => `询问${o ?? '房子'}的租金`,
    title: (o) => `Renting ${or(o, 'a Flat')}`,
    lead: { en: 'Come in and have a look around. What would you like to know?', zh: '请进来看看，你想了解什么？' },
    setting: 'home',
    partner: { en: 'landlord', zh: '房东' },
  }),
  act({
    keys: ['挂号'],
    // The department is asked for rather than assumed, so the template needs no object. The
    // entry's over flag matters here: a hospital's own staff is a doctor, but registering is done
    // with the receptionist.
    task: () => 'Register and ask which department to go to',
    taskZh: () => '挂号并询问该挂哪个科',
    title: () => 'Registering at the Hospital',
    lead: { en: 'Good morning. Is this your first visit? How can I help?', zh: '早上好，您是第一次来吗？有什么可以帮您？' },
    setting: 'doctor',
    partner: { en: 'receptionist', zh: '挂号处工作人员' },
    over: true,
  }),
  act({
    keys: ['心理咨询'],
    task: () => 'Describe what has been worrying you',
    taskZh: () => '说说最近让你烦恼的事',
    title: () => 'Talking to a Counsellor',
    lead: { en: 'Hello, please make yourself comfortable. What would you like to talk about today?', zh: '你好，请放松坐。今天想聊些什么？' },
    setting: 'doctor',
    partner: { en: 'counsellor', zh: '心理咨询师' },
    over: true,
  }),
  act({
    keys: ['相亲'],
    // Fixed text, since meeting a date already settles both the subject and the partner. ROLES has
    // 相亲对象 as a peer, so the same meeting can also be reached through the person.
    task: () => 'Introduce yourself and talk about your interests',
    taskZh: () => '介绍自己并聊聊兴趣爱好',
    title: () => 'Meeting a Date',
    lead: { en: 'Hi, nice to meet you! Shall we start by introducing ourselves?', zh: '你好，很高兴认识你！我们先互相介绍一下吧？' },
    setting: 'friend',
    partner: { en: 'date', zh: '相亲对象' },
    over: true,
  }),
  act({
    keys: ['入住', '办理入住'],
    task: () => 'Check in and give the name the booking is under',
    taskZh: () => '办理入住并说出预订人的姓名',
    title: () => 'Checking In',
    lead: { en: 'Good evening, welcome! Do you have a reservation?', zh: '晚上好，欢迎光临！您有预订吗？' },
    setting: 'hotel',
    partner: { en: 'receptionist', zh: '酒店前台' },
  }),
  act({
    keys: ['退房'],
    task: () => 'Check out and ask about the bill',
    taskZh: () => '办理退房并询问账单',
    title: () => 'Checking Out',
    lead: { en: 'Good morning! Are you checking out today?', zh: '早上好！您今天退房吗？' },
    setting: 'hotel',
    partner: { en: 'receptionist', zh: '酒店前台' },
  }),
  act({
    keys: ['安排', '规划'],
    task: (o) => `Make a plan for ${or(o, 'what to do')}`,
    taskZh: (o) => `一起安排${o ?? '接下来的事'}`,
    title: (o) => `Planning ${or(o, 'Ahead')}`,
    lead: { en: 'So, what shall we plan?', zh: '那我们计划点什么呢？' },
  }),
  act({
    keys: ['庆祝'],
    task: (o) => `Talk about how to celebrate ${or(o, 'the day')}`,
    taskZh: (o) => `讨论怎么庆祝${o ?? '这一天'}`,
    title: (o) => `Celebrating ${or(o, 'Together')}`,
    lead: { en: 'How shall we celebrate?', zh: '我们怎么庆祝呢？' },
  }),
  act({
    keys: ['请教', '问', '咨询', '询问', '了解'],
    // A general-purpose task for questions to any partner, named after "the": "Ask the doctor
    // about medicine". Its keys include the very common 问, which also introduces a person, as in
    // 问老师, and 请教, which would otherwise look like 请 plus 教.
    task: (o, ai) => `Ask the ${ai} about ${or(o, 'what you want to know')}`,
    taskZh: (o, ai) => `向${ai}询问${o ?? '你想了解的事'}`,
    title: (o) => `Asking About ${or(o, 'Something')}`,
    lead: { en: 'What would you like to know?', zh: '你想了解什么？' },
  }),
  act({
    keys: ['找', '寻找'],
    one: true,
    task: (o) => `Say you are looking for ${or(o, 'something')} and ask where it is`,
    // The verb 找 always needs something after it, so the fallback is the general noun 东西:
    // 说明你在找东西并询问在哪里.
    taskZh: (o) => `说明你在找${o ?? '东西'}并询问在哪里`,
    title: (o) => `Looking for ${or(o, 'Something')}`,
    lead: { en: 'Can I help you find something?', zh: '需要我帮您找什么吗？' },
  }),
  act({
    keys: ['付款', '结账', '买单', '付钱'],
    task: () => 'Ask for the bill and pay',
    taskZh: () => '要账单并付款',
    title: () => 'Paying the Bill',
    lead: { en: 'Are you ready to pay?', zh: '您准备结账了吗？' },
  }),
  act({
    keys: ['参观', '游览', '逛'],
    // Takes a place where most other tasks take a thing, so the object should fit after "at": "Ask
    // what is worth seeing at the museum". The entry sets the setting 'outing' but no partner.
    task: (o) => `Ask what is worth seeing at ${or(o, 'the place')}`,
    taskZh: (o) => `询问${o ?? '这里'}有什么值得看的`,
    title: (o) => `Visiting ${or(o, 'the Sights')}`,
    lead: { en: 'Welcome! Is this your first visit?', zh: '欢迎！您是第一次来吗？' },
    setting: 'outing',
  }),
  act({
    keys: ['学', '学习'],
    task: (o) => `Ask how to get better at ${or(o, 'it')}`,
    // The fallback 它 fills the slot after 把, which cannot be empty; the verb 学 comes after it:
    // 询问怎样把英语学得更好.
    taskZh: (o) => `询问怎样把${o ?? '它'}学得更好`,
    title: (o) => `Learning ${or(o, 'Something New')}`,
    lead: { en: 'What would you like to work on?', zh: '你想练习什么？' },
  }),
]

/**
 * With no flags a thing is an ordinary countable noun that takes "a" or "an" and a plural in "-s".
 * The flags record where English departs from that; Chinese needs none of them. They can be
 * combined, as in 爱好, which has both its own plural and the own flag.
 */
export interface Thing {
  /**
   * Words sharing one translation. Some also appear in other lists: 英语, 周末 and 生日 are modifiers
   * too, while 会 and 打算 are also filler words. Which reading applies depends on the rest of the
   * topic, so removing a word here as a duplicate would lose one of its meanings.
   */
  zh: string[]
  /**
   * Singular and without an article unless a flag says otherwise. Words that English has only in
   * the plural are phrased so that "a" still fits: 裤子 is "pair of trousers", with pl "trousers"
   * for the kind in general, and 面包 is "loaf" with "bread". Capitals appear just where English
   * wants them anyway, as in "Americano".
   */
  en: string
  /** Uncountable ("coffee", "homework"): no article, no plural. */
  mass?: boolean
  /** Its plural when not just "-s". */
  pl?: string
  /** Already plural or a set phrase: used as written, without article ("weekend plans"). */
  fixed?: boolean
  /** A proper name or a language: capitalised, no article. */
  proper?: boolean
  /** Something of the learner's own when talked about ("your weekend plans", "your hobbies"). */
  own?: boolean
  /** A thing that brings its person ("课": a teacher) when the topic names nobody. */
  partner?: string
  /** A state or a quality ("坏了", "过期"): listed among the words to use, never an object. */
  state?: boolean
}

/**
 * The extra fields are spread last and would win over zh and en, so the Omit type stops callers
 * from passing those two. Left out, more is an empty object and the noun is a plain countable one.
 */
const thing = (zh: string[], en: string, more: Omit<Thing, 'zh' | 'en'> = {}): Thing => ({ zh, en, ...more })
/**
 * A shorthand for nouns without article or plural. It accepts no other flags, so an uncountable
 * noun that also needs one, such as own, has to go through thing() with both set.
 */
const mass = (zh: string[], en: string): Thing => thing(zh, en, { mass: true })

/**
 * Longer words stand beside their parts: 周末计划 is a set phrase of its own, separate from 周末 and 计划,
 * and 火车票 comes after 票, so order does not favour the longer one. The closing block maps pairs
 * into state entries, which include verbs as well as adjectives: [['坏', '坏了'], 'broken'] becomes
 * zh ['坏', '坏了'], en 'broken', state true. The cast to tuples lets the destructuring give thing()
 * a string array and a string.
 */
export const THINGS: Thing[] = [
  thing(['小说'], 'novel'),
  thing(['书', '图书', '书籍'], 'book'),
  thing(['绘本'], 'picture book'),
  thing(['杂志'], 'magazine'),
  thing(['词典', '字典'], 'dictionary', { pl: 'dictionaries' }),
  thing(['教材', '课本'], 'textbook'),
  mass(['拿铁'], 'latte'),
  mass(['咖啡'], 'coffee'),
  mass(['燕麦奶'], 'oat milk'),
  mass(['糖'], 'sugar'),
  mass(['美式'], 'Americano'),
  mass(['卡布奇诺'], 'cappuccino'),
  mass(['茶', '绿茶'], 'tea'),
  mass(['奶茶'], 'bubble tea'),
  mass(['果汁', '橙汁'], 'juice'),
  thing(['蛋糕'], 'cake'),
  thing(['面包'], 'loaf', { pl: 'bread' }),
  thing(['三明治'], 'sandwich', { pl: 'sandwiches' }),
  thing(['汉堡'], 'burger'),
  thing(['披萨'], 'pizza'),
  mass(['牛排'], 'steak'),
  mass(['火锅'], 'hotpot'),
  mass(['早餐', '早饭'], 'breakfast'),
  mass(['午餐', '午饭'], 'lunch'),
  mass(['晚餐', '晚饭'], 'dinner'),
  mass(['菜'], 'food'),
  thing(['水果'], 'piece of fruit', { pl: 'fruit' }),
  thing(['衣服'], 'piece of clothing', { pl: 'clothes' }),
  thing(['外套', '夹克'], 'jacket'),
  thing(['裙子'], 'dress', { pl: 'dresses' }),
  thing(['裤子'], 'pair of trousers', { pl: 'trousers' }),
  thing(['鞋', '鞋子', '运动鞋'], 'pair of shoes', { pl: 'shoes' }),
  thing(['手机'], 'phone'),
  thing(['电脑', '笔记本电脑'], 'laptop'),
  thing(['耳机'], 'pair of headphones', { pl: 'headphones' }),
  thing(['礼物'], 'present'),
  thing(['花', '鲜花'], 'bunch of flowers', { pl: 'flowers' }),
  thing(['票', '门票'], 'ticket'),
  thing(['火车票'], 'train ticket'),
  thing(['机票'], 'plane ticket'),
  thing(['电影票'], 'cinema ticket'),
  thing(['房间'], 'room'),
  thing(['座位', '位子', '桌子'], 'table'),
  thing(['包裹', '快递'], 'parcel'),
  mass(['行李'], 'luggage'),
  thing(['护照'], 'passport'),
  thing(['签证'], 'visa'),
  thing(['银行卡'], 'bank card'),
  thing(['账户'], 'bank account'),
  thing(['信用卡'], 'credit card'),
  mass(['药'], 'medicine'),
  thing(['眼镜'], 'pair of glasses', { pl: 'glasses' }),
  thing(['计划', '打算'], 'plan', { own: true, pl: 'plans' }),
  thing(['周末计划'], 'weekend plans', { fixed: true }),
  thing(['假期', '假日'], 'holiday', { own: true }),
  thing(['暑假'], 'summer holiday', { own: true }),
  thing(['寒假'], 'winter holiday', { own: true }),
  thing(['旅行', '旅游'], 'trip', { own: true }),
  thing(['电影'], 'film'),
  thing(['音乐会', '演唱会'], 'concert'),
  thing(['比赛'], 'match', { pl: 'matches' }),
  mass(['音乐'], 'music'),
  thing(['爱好', '兴趣爱好'], 'hobby', { pl: 'hobbies', own: true }),
  mass(['作业'], 'homework'),
  thing(['考试'], 'exam'),
  thing(['论文'], 'essay'),
  thing(['毕业论文'], 'graduation thesis', { pl: 'graduation theses' }),
  thing(['第一天'], 'first day'),
  thing(['项目'], 'project'),
  thing(['报告'], 'report'),
  thing(['结果'], 'result'),
  thing(['餐', '饭'], 'meal'),
  thing(['选题', '题目', '话题'], 'topic'),
  thing(['会议', '会'], 'meeting'),
  thing(['工作'], 'job', { own: true }),
  thing(['实习'], 'internship'),
  thing(['课', '课程'], 'class', { pl: 'classes', partner: 'teacher' }),
  thing(['卡', '会员卡'], 'membership card'),
  thing(['生日'], 'birthday', { own: true }),
  thing(['生日聚会', '生日派对'], 'birthday party', { pl: 'birthday parties' }),
  thing(['婚礼'], 'wedding'),
  thing(['春节'], 'Spring Festival', { proper: true }),
  thing(['中秋节'], 'Mid-Autumn Festival', { proper: true }),
  thing(['圣诞节'], 'Christmas', { proper: true }),
  mass(['天气'], 'weather'),
  thing(['猫'], 'cat'),
  thing(['狗'], 'dog'),
  thing(['宠物'], 'pet'),
  thing(['头疼', '头痛'], 'headache'),
  thing(['牙疼', '牙痛'], 'toothache'),
  thing(['感冒'], 'cold'),
  mass(['发烧'], 'fever'),
  thing(['周末'], 'weekend', { own: true }),
  thing(['路'], 'way'),
  thing(['问题'], 'question'),
  thing(['出租车'], 'taxi'),
  mass(['东西'], 'things'),
  mass(['英语', '英文'], 'English'),
  mass(['口语'], 'speaking'),
  thing(['美国'], 'America', { proper: true }),
  thing(['英国'], 'Britain', { proper: true }),
  thing(['中国'], 'China', { proper: true }),
  thing(['日本'], 'Japan', { proper: true }),
  thing(['伦敦'], 'London', { proper: true }),
  thing(['纽约'], 'New York', { proper: true }),
  thing(['洛杉矶'], 'Los Angeles', { proper: true }),
  thing(['车', '汽车'], 'car'),
  thing(['押金'], 'deposit'),
  // states the learner reports: words to use
  ...(
    [
      [['错', '错了', '送错'], 'wrong'],
      [['坏', '坏了'], 'broken'],
      [['丢', '丢了'], 'lost'],
      [['偷', '被偷'], 'stolen'],
      [['过期'], 'expired'],
      [['满', '满了'], 'full'],
      [['贵', '太贵'], 'expensive'],
      [['少', '少了'], 'missing'],
      [['甜'], 'sweet'],
      [['短'], 'short'],
      [['紧张'], 'nervous'],
      [['困住', '被困'], 'stuck'],
      [['带'], 'bring'],
      [['多收'], 'overcharged'],
      [['比较'], 'compare'],
      [['教'], 'teach'],
      [['加入'], 'join'],
      [['紧急'], 'emergency'],
    ] as [string[], string][]
  ).map(([zh, en]) => thing(zh, en, { state: true })),
]

/** Words that describe the noun after them ("英文小说", "新手机"). */
export const MODIFIERS: { zh: string[]; en: string }[] = [
  { zh: ['英文', '英语'], en: 'English' },
  { zh: ['中文'], en: 'Chinese' },
  { zh: ['新'], en: 'new' },
  { zh: ['二手'], en: 'second-hand' },
  { zh: ['便宜'], en: 'cheap' },
  { zh: ['热'], en: 'hot' },
  { zh: ['冰'], en: 'iced' },
  { zh: ['大杯'], en: 'large' },
  { zh: ['小杯'], en: 'small' },
  { zh: ['周末'], en: 'weekend' },
  { zh: ['生日'], en: 'birthday' },
  { zh: ['假期', '暑假'], en: 'holiday' },
  { zh: ['旅行'], en: 'travel' },
]

/** Numbers and measure words before a noun: a count. */
export const COUNTS: { zh: string; n: number }[] = [
  { zh: '一', n: 1 },
  { zh: '两', n: 2 },
  { zh: '二', n: 2 },
  { zh: '三', n: 3 },
  { zh: '几', n: 0 },
  { zh: '一些', n: 0 },
  { zh: '些', n: 0 },
]
/**
 * These follow a number from COUNTS, so 两杯咖啡 splits into 两 (n is 2), the measure 杯 and the noun
 * 咖啡. In COUNTS an n of 0 stands for an unspecified amount (几, 一些, 些), not for none, so do not
 * treat it as a missing or zero quantity. Common pairs such as 一个, 一场 and 一次 are also listed whole
 * in FILLER.
 */
export const MEASURES = ['本', '杯', '个', '张', '件', '份', '双', '条', '束', '台', '部', '只', '瓶', '盒', '块', '碗', '位', '间', '次', '场']

/** Words that stand for the learner: in a task they become "your". */
export const SELF = ['我们的', '我的', '自己的', '我们', '我', '自己']

/** Words that carry no content of their own in a topic. */
export const FILLER = [
  '在',
  '去',
  '到',
  '里',
  '上',
  '的',
  '了',
  '着',
  '和',
  '跟',
  '与',
  '同',
  '并',
  '再',
  '还',
  '也',
  '又',
  '就',
  '都',
  '很',
  '一起',
  '一下',
  '顺便',
  '然后',
  '之后',
  '以后',
  '时',
  '时候',
  '如何',
  '怎么',
  '怎样',
  '关于',
  '一个',
  '场景',
  '对话',
  '练习',
  '一场',
  '一次',
  '参加',
  '需要',
  '想',
  '想要',
  '要',
  '会',
  '能',
  '可以',
  '打算',
  '准备',
  '请',
  '让',
  '给',
  '把',
  '被',
  '向',
  '问',
  '找',
  '为',
  '对',
  '从',
  '用',
  '说',
  '你',
  '他',
  '她',
  '他们',
  '她们',
  '吧',
  '呢',
  '吗',
  '啊',
  '呀',
]
