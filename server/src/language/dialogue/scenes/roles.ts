// What each scene's AI role knows, so it answers the learner's own questions in role: a waiter
// knows the menu, a receptionist the room prices. Custom scenes have no sheet; their roles answer
// from the scene's tasks as before.
import { createCorpus, type Corpus } from '../understand/corpus.ts'
import type { ScenePlot } from '../../partner/types.ts'
import { scenes } from '../../../content/scenes.ts'
import { S, type Line, type Snippet } from '../types.ts'

const ROLES: Record<string, Snippet[]> = {
  'new-neighbour': [
    S(
      'supermarket shop store near nearest buy',
      "There's a supermarket just around the corner, on Park Road, about five minutes' walk. It's open till ten.",
      '拐角就有一家超市，在 Park Road 上，走路大约五分钟，开到晚上十点。',
    ),
    S(
      'rubbish bin bins collection day recycling throw',
      'The rubbish is collected on Tuesday mornings, and recycling on Fridays. Put the bins out the night before.',
      '垃圾每周二早上收，可回收物周五收，前一天晚上把垃圾桶放出去就行。',
    ),
    S(
      'noise sorry yesterday furniture moving loud',
      "Don't worry about the noise, I didn't hear much at all. Moving day is always busy!",
      '别担心噪音，我几乎没听到。搬家那天总是很忙的！',
    ),
    S(
      'coffee tea come invite sometime visit',
      "I'd love to! How about Sunday afternoon? I'll bring some biscuits to go with your tea.",
      '我很乐意！周日下午怎么样？我带点饼干配你的茶。',
    ),
    S(
      'park bus station transport',
      'The bus stop is at the end of the street, and the park is two minutes the other way.',
      '公交站在街的尽头，公园在另一头，走两分钟就到。',
    ),
    S('building lift laundry post mail', 'The post comes at about eleven, and the laundry room is in the basement.', '邮件大约十一点到，洗衣房在地下室。'),
  ],
  'weekend-plans': [
    S(
      'film cinema movie watch',
      "A film sounds fun! There's a new comedy on at the cinema in town. Shall we go on Saturday?",
      '看电影听起来不错！城里电影院在放一部新喜剧，我们周六去吧？',
    ),
    S(
      'eat dinner lunch restaurant food hotpot',
      "Ooh, yes, let's eat out. I know a great hotpot place near the station.",
      '好呀，我们出去吃吧。我知道车站附近有家很棒的火锅店。',
    ),
    S(
      'time when meet what time saturday sunday',
      'Saturday works for me. How about meeting at two outside the station?',
      '我周六可以。两点在车站外面见怎么样？',
    ),
    S(
      'park walk hike outside weather',
      "If it's sunny, a walk in the park would be lovely. We could bring a picnic.",
      '如果天晴，去公园散步就很好，我们还可以带上野餐。',
    ),
    S('busy cannot can not free', "No problem, we can do Sunday instead. I'm free all day.", '没关系，那就改周日吧，我一整天都有空。'),
    S('shopping mall', 'The mall has a sale this weekend, so shopping is a good idea too!', '商场这周末打折，逛街也是个好主意！'),
  ],
  'repair-call': [
    S(
      'cost price how much pay fee',
      'A visit costs forty pounds, and parts are extra. If it is still under warranty, it is free.',
      '上门一次四十英镑，零件另算。如果还在保修期内就免费。',
    ),
    S(
      'when come time tomorrow today soon',
      'The technician can come tomorrow between nine and twelve, or on Thursday afternoon.',
      '维修师傅可以明天九点到十二点之间上门，或者周四下午。',
    ),
    S(
      'water leak noise broken problem',
      "I see. Please don't use the machine until the technician has looked at it, and turn the water off if it leaks.",
      '明白了。师傅检查之前请不要使用洗衣机，如果漏水请先把水关掉。',
    ),
  ],
  'hair-salon': [
    S('price cost how much wash cut', 'A wash and cut is thirty-five pounds, and just a cut is twenty-five.', '洗剪是三十五英镑，只剪是二十五英镑。'),
    S('colour dye', 'Colour starts at sixty pounds and takes about two hours.', '染发六十英镑起，大约需要两个小时。'),
    S('long how long time take', 'A cut takes about forty minutes.', '剪发大约需要四十分钟。'),
  ],
  'airport-checkin': [
    S(
      'luggage baggage kilo kg overweight bag weigh limit',
      'Your allowance is one bag of 23 kilos. If it is over, there is a fee of fifty pounds, or you can move some things to your hand luggage.',
      '您的托运额度是一件 23 公斤的行李。超重要收五十英镑，您也可以把一些东西放进手提行李。',
    ),
    S(
      'carry-on hand luggage cabin mean',
      'Carry-on means your hand luggage: one small bag you take with you on the plane, up to 7 kilos.',
      'Carry-on 就是手提行李：随身带上飞机的一个小包，最多 7 公斤。',
    ),
    S(
      'gate boarding time when',
      'Your flight boards from gate 23 at 10:15. Please be at the gate thirty minutes before.',
      '您的航班在 23 号登机口，10:15 开始登机，请提前三十分钟到登机口。',
    ),
    S('window seat aisle', 'I have a window seat for you, 32A.', '给您安排了靠窗的座位，32A。'),
    S(
      'connecting connection transfer via singapore',
      'Your bag is checked through to your final stop, so you do not need to collect it in Singapore.',
      '您的行李直挂到终点，在新加坡转机时不用提取。',
    ),
    S('lounge food security', 'Security is on the left, and there are cafés after passport control.', '安检在左边，过了边检有咖啡馆。'),
  ],
  'hotel-checkin': [
    S(
      'price cost room night how much double single suite',
      'A standard double room is 120 pounds a night, and a suite is 220. Breakfast is included in both.',
      '标准双人间每晚 120 英镑，套房 220 英镑，都含早餐。',
    ),
    S('breakfast when where time', 'Breakfast is served from seven to ten in the restaurant on the ground floor.', '早餐七点到十点在一楼餐厅供应。'),
    S(
      'wifi wi-fi password internet',
      'The Wi-Fi network is "Harbour Guest" and the password is on your key card: sea2024.',
      'Wi-Fi 名称是 "Harbour Guest"，密码写在房卡上：sea2024。',
    ),
    S(
      'check out checkout time leave late',
      'Check-out is at eleven. A late check-out until two is possible for twenty pounds.',
      '退房时间是十一点，加二十英镑可以延迟到两点。',
    ),
    S('parking car park', 'Parking is fifteen pounds a day, in the car park behind the hotel.', '停车每天十五英镑，在酒店后面的停车场。'),
    S('gym pool spa', 'The gym on the first floor is open all day, free for guests.', '二楼的健身房全天开放，住客免费使用。'),
    S(
      'room floor view lift',
      'Your room is 412, on the fourth floor, with a view of the harbour. The lift is on your right.',
      '您的房间是 412，在四楼，能看到海港，电梯在您右手边。',
    ),
    S('luggage bags keep store', 'We can keep your bags at reception, no charge.', '我们可以免费帮您在前台寄存行李。'),
    S(
      'taxi airport how much cost get to ride',
      'A taxi to the airport takes about thirty minutes and costs around 40 pounds. I can book one for you at the desk.',
      '打车去机场大约三十分钟，四十英镑左右。我可以在前台帮您叫车。',
    ),
    S(
      'swimming pool swim sauna',
      "There's no pool, I'm afraid, but the gym on the first floor is free for guests, and the leisure centre next door has one.",
      '很抱歉酒店没有泳池，不过二楼的健身房住客免费，隔壁的休闲中心有泳池。',
    ),
  ],
  'asking-directions': [
    S('far long walk minutes foot', "It's about ten minutes on foot, not far at all.", '走路大约十分钟，一点也不远。'),
    S(
      'way where museum station how get',
      'Go straight on, turn left at the bank, and it is on your right, next to the post office.',
      '一直往前走，在银行那里左转，就在您右手边，邮局旁边。',
    ),
    S('bus take', 'You can also take the number 12 bus, two stops.', '您也可以坐 12 路公交，坐两站。'),
  ],
  'train-tickets': [
    S(
      'price single return difference cost how much',
      'A single is 45 pounds and an open return is 70, so the return saves you twenty.',
      '单程 45 英镑，开放往返 70 英镑，买往返能省二十。',
    ),
    S('platform leave which', 'The 10:30 train leaves from platform 4.', '10:30 的车从 4 号站台发车。'),
    S(
      'how long journey take hours minutes arrive get there',
      'The journey takes an hour and 45 minutes: the 10:30 arrives at 12:15.',
      '全程一小时四十五分钟：10:30 的车 12:15 到。',
    ),
    S(
      'time when next train',
      'There is a train every half hour. The next one is at 10:30, arriving at 12:15.',
      '每半小时一班，下一班 10:30 出发，12:15 到达。',
    ),
    S(
      'railcard discount student cheaper',
      'With a railcard you get a third off, and students can buy one here.',
      '持铁路卡可以打三分之二的折扣，学生可以在这里办。',
    ),
  ],
  'restaurant-order': [
    S(
      'special chef today recommend local dish',
      "Today's special is grilled salmon with lemon, and we also have a lovely roast lamb, very British.",
      '今天的特色菜是柠檬烤三文鱼，我们还有很棒的烤羊肉，非常英式。',
    ),
    S(
      'peanut nut allergy allergic',
      'Thank you for telling me. The salmon has no nuts, but I will check with the chef to be completely sure.',
      '谢谢您告诉我。三文鱼里没有坚果，不过我会再跟主厨确认一下。',
    ),
    S('drink juice water ice orange', 'Certainly, one orange juice and a water with no ice. Coming right up.', '好的，一杯橙汁、一杯不加冰的水，马上来。'),
    S(
      'fish chips steak medium order',
      'Lovely: one fish and chips and one steak, medium well. Would you like any sides, like salad or peas?',
      '好的：一份炸鱼薯条、一份七分熟牛排。要配菜吗？比如沙拉或豌豆？',
    ),
    S(
      'cold soup warm hot again',
      "I'm so sorry about that. I'll take it back to the kitchen and bring you a hot one right away.",
      '非常抱歉。我这就拿回厨房，马上给您换一份热的。',
    ),
    S('bill pay separately split card', 'Of course. I can split the bill, and you can each pay by card.', '当然可以。我可以分开结账，你们可以各自刷卡。'),
    S('vegetarian vegan meat', 'We have a vegetarian mushroom risotto and a vegan curry.', '我们有素食蘑菇烩饭和纯素咖喱。'),
    S('dessert sweet cake', 'For dessert, the sticky toffee pudding is our most popular.', '甜点最受欢迎的是太妃糖布丁。'),
  ],
  'coffee-shop': [
    S(
      'menu coffee drinks have what latte cappuccino americano tea',
      'We have lattes, cappuccinos, flat whites, americanos, and teas. Our special this week is a honey oat latte.',
      '我们有拿铁、卡布奇诺、澳白、美式和各种茶，本周特饮是蜂蜜燕麦拿铁。',
    ),
    S(
      'size small medium large price how much cost',
      'A small is three pounds, a medium three fifty and a large four pounds.',
      '小杯三英镑，中杯三英镑五十，大杯四英镑。',
    ),
    S(
      'oat milk soy almond milk sugar less sweet',
      'Sure, we have oat, soy and almond milk, no extra charge. I can make it with less sugar too.',
      '当然，我们有燕麦奶、豆奶和杏仁奶，不另收费。也可以给您少放糖。',
    ),
    S('food cake croissant eat sandwich', 'We have croissants, banana bread and cheese sandwiches today.', '今天有可颂、香蕉面包和奶酪三明治。'),
    S('wifi password', 'The Wi-Fi password is on the receipt.', 'Wi-Fi 密码印在小票上。'),
    S('pay card cash', 'You can pay by card or phone here.', '这里可以刷卡或手机支付。'),
    S(
      'close open time hours today tonight closing',
      'We close at seven this evening, and we open again at half past seven tomorrow morning.',
      '我们今晚七点关门，明天早上七点半再开门。',
    ),
  ],
  'return-clothes': [
    S('refund exchange how long days', 'You can have a refund or an exchange within thirty days, with the receipt.', '凭收据三十天内可以退款或换货。'),
    S('size small big fit', 'We have the same shirt in the next size up. Would you like to try it?', '这件衬衫有大一号的，要试试吗？'),
    S('card money back refund when', 'The refund goes back to your card in three to five days.', '退款会在三到五天内退回您的卡上。'),
  ],
  'supermarket-help': [
    S('aisle where rice find', 'Rice and pasta are in aisle 6, next to the tinned food.', '大米和意面在 6 号通道，罐头食品旁边。'),
    S(
      'offer sale today discount cheap deal',
      'Today strawberries are two for one, and all bread is half price after six.',
      '今天草莓买一送一，六点以后所有面包半价。',
    ),
    S('milk eggs bread', 'Milk and eggs are at the back, in the fridges.', '牛奶和鸡蛋在最里面的冷柜里。'),
  ],
  'job-interview': [
    S(
      'team big size people members how many',
      'The team has eight people: five developers, two testers and a product manager.',
      '团队有八个人：五名开发、两名测试和一名产品经理。',
    ),
    S(
      'tech stack technology java python go cloud using use',
      'We use Java and Go for the backend, with PostgreSQL, and everything runs in the cloud on Kubernetes.',
      '后端用 Java 和 Go，数据库是 PostgreSQL，全部运行在云上的 Kubernetes 中。',
    ),
    S(
      'result know when hear back decision next',
      'We will let you know by email within a week, by next Friday at the latest.',
      '我们会在一周内通过邮件通知您，最晚下周五。',
    ),
    S('salary pay benefits', 'The salary depends on experience; HR will talk about it in the second round.', '薪资取决于经验，人事会在第二轮面试时详谈。'),
    S(
      'repeat question again slowly',
      'Of course. Let me put it another way: can you tell me how you work with other people in a team?',
      '当然，我换个说法：您能说说在团队里是怎么和别人合作的吗？',
    ),
    S('remote home office hours', 'We work from the office three days a week.', '我们每周在办公室工作三天。'),
  ],
  'first-day': [
    S(
      'lunch eat where canteen',
      'Most of us eat in the canteen on the second floor, or at the sandwich shop across the road.',
      '我们大多在三楼食堂吃饭，或者去马路对面的三明治店。',
    ),
    S(
      'questions ask who help',
      'Ask me anytime, or our team leader, Dana. Her desk is by the window.',
      '随时可以问我，或者问我们的组长 Dana，她的座位在窗边。',
    ),
    S('start time hours finish', 'We usually start at nine and finish at half past five.', '我们通常九点上班，五点半下班。'),
    S('desk computer password login', 'IT will give you your laptop and password this morning.', '今天上午 IT 会给你电脑和密码。'),
  ],
  'reschedule-meeting': [
    S('time new when thursday friday available free', 'Thursday afternoon or Friday morning both work for me.', '我周四下午或周五上午都可以。'),
    S('online in person video zoom office', 'Online is fine for me. I will send a video link.', '线上对我来说可以，我会发一个视频会议链接。'),
    S(
      'sorry apologise change problem',
      'No problem at all, these things happen. Thank you for letting me know early.',
      '完全没问题，这种事常有。谢谢你提前告诉我。',
    ),
    S('long how long hour', 'We only need about an hour.', '我们大概只需要一个小时。'),
  ],
  'project-update': [
    S('deadline when finish', 'The deadline is still the end of the month, so we have two weeks.', '截止日期还是月底，我们还有两周。'),
    S('help difficulty problem support', 'Thanks for telling me. I can ask the design team to help this week.', '谢谢你告诉我，我可以让设计组这周来帮忙。'),
    S('budget money cost', 'The budget is fine for now, but let me know early if anything changes.', '预算目前没问题，有变化要早点告诉我。'),
  ],
  'professor-office-hours': [
    S(
      'extension deadline more time essay late',
      'I can give you an extension of one week, until next Friday. Please email me so I have it in writing.',
      '我可以给你延期一周，到下周五。请给我发封邮件，留个书面记录。',
    ),
    S('office hours when', 'My office hours are Tuesdays and Thursdays from two to four.', '我的答疑时间是每周二和周四下午两点到四点。'),
    S('grade exam marks', 'The final exam is worth forty percent of the grade.', '期末考试占总成绩的百分之四十。'),
    S(
      'reading book read',
      'Start with chapters three and four of the course book; they are the most useful for the essay.',
      '先看教材的第三和第四章，对写论文最有帮助。',
    ),
  ],
  'join-club': [
    S('meet how often when', 'We meet every Wednesday evening, and we go on a photo walk one Saturday a month.', '我们每周三晚上聚会，每月有一个周六去外拍。'),
    S('fee price cost how much membership', 'Membership is twenty pounds a year, and it includes the photo walks.', '会费每年二十英镑，包括外拍活动。'),
    S('camera phone need equipment', 'A phone camera is fine to start with. Lots of members use their phones.', '刚开始用手机拍就行，很多会员都用手机。'),
  ],
  'library-books': [
    S('keep how long borrow weeks', 'You can keep books for three weeks.', '书可以借三周。'),
    S('renew how online', 'You can renew online, up to three times, unless someone has reserved the book.', '可以网上续借，最多三次，除非有人预约了这本书。'),
    S('late fine fee', 'Late books cost twenty pence a day.', '逾期每天罚二十便士。'),
    S('where find shelf history floor', 'History books are on the second floor, shelves 900 to 999.', '历史类图书在二楼，书架编号 900 到 999。'),
    S(
      'open sunday saturday weekend hours time close closing',
      'On Sunday we are open from eleven to five. On weekdays we open at eight in the morning and close at ten at night.',
      '周日十一点到五点开放；工作日早上八点开门，晚上十点关门。',
    ),
    S(
      'print printer printing copy copies scan',
      'Yes, the printers are on the ground floor. Printing is ten pence a page in black and white, paid with your student card.',
      '可以，打印机在一楼。黑白打印每页十便士，用学生卡付。',
    ),
  ],
  'new-roommate': [
    S('bed window choose', 'Sure, take the bed by the window. I like being near the door anyway.', '好呀，靠窗的床给你，反正我喜欢靠门。'),
    S(
      'early sleep running morning alarm wake',
      "That's fine, I'm a heavy sleeper. Maybe just use a quiet alarm?",
      '没关系，我睡得很沉。也许用个静音闹钟就好？',
    ),
    S(
      'clean cleaning turns week rota',
      "Deal! Let's take turns every week. I'll make a little rota for the door.",
      '成交！我们每周轮流，我来做个小值日表贴门上。',
    ),
    S('spider spiders afraid scared laugh', "I promise I won't laugh! I'll get rid of any spider for you.", '我保证不笑你！看到蜘蛛我来帮你赶走。'),
    S(
      'rice cooker desk cook allowed rules',
      "I don't think the dorm rules allow rice cookers in the room because of fire safety. The kitchen down the hall is fine, though.",
      '宿舍规定好像因为消防安全不允许在房间用电饭煲，不过走廊那头的厨房可以用。',
    ),
    S('dinner eat hungry together food', "Yes, let's go! The dining hall has pizza night on Mondays.", '好呀，走吧！食堂周一有披萨之夜。'),
  ],
  'doctor-visit': [
    S(
      'stomach hurt pain where eat',
      "I'm sorry to hear that. Where exactly does it hurt, and is the pain sharp or dull?",
      '很抱歉听到这个。具体哪里疼？是刺痛还是隐痛？',
    ),
    S(
      'vomit vomited sick fever temperature',
      'Thank you. Being sick can make you dehydrated, so drink small sips of water often.',
      '谢谢。呕吐可能导致脱水，所以要少量多次地喝水。',
    ),
    S(
      'street food chicken ate food poisoning',
      'It sounds like mild food poisoning from the chicken. It usually gets better in two or three days.',
      '听起来是吃鸡肉引起的轻度食物中毒，通常两三天就会好转。',
    ),
    S(
      'serious exam worry recover',
      "It doesn't look serious. With rest you should be fine for your exam on Thursday.",
      '看起来不严重。好好休息，周四考试应该没问题。',
    ),
    S(
      'medicine take how before after meal times day',
      'Take one tablet three times a day, after meals, with a glass of water.',
      '每天三次，每次一片，饭后用一杯水送服。',
    ),
    S(
      'sick note certificate university letter',
      'Of course, I can write you a sick note. Please collect it from reception.',
      '当然，我可以给你开病假条，请到前台领取。',
    ),
  ],
  pharmacy: [
    S(
      'cold symptoms sore throat runny nose cough medicine',
      'For a cold with a sore throat, I recommend these lozenges and a day-and-night cold remedy.',
      '感冒喉咙痛的话，我推荐这种含片和日夜分开服用的感冒药。',
    ),
    S(
      'sleepy drowsy make tired',
      'The day tablets will not make you sleepy, but the night ones will, so take them before bed.',
      '白天的药片不会让你犯困，晚上的会，所以睡前吃。',
    ),
    S('how take times day dose', 'Take two tablets every four to six hours, and no more than eight in a day.', '每四到六小时吃两片，一天不超过八片。'),
    S('price cost how much', 'That comes to six pounds fifty.', '一共六英镑五十。'),
    S('children child safe pregnant', 'These are not for children under twelve; we have a syrup for them.', '这些不适合十二岁以下儿童，我们有儿童糖浆。'),
    S('doctor see worse days', 'If you are not better in a week, or you get a high fever, please see a doctor.', '如果一周后还没好，或者发高烧，请去看医生。'),
    S(
      'coffee tea drink alcohol with food take it',
      "Yes, it's fine with coffee, but drink plenty of water too, and no alcohol while you take it.",
      '可以和咖啡一起吃，但也要多喝水，吃药期间别喝酒。',
    ),
    S('open close time hours sunday today', "We're open until eight tonight, and from ten to four on Sunday.", '我们今晚开到八点，周日十点到四点。'),
  ],
  'gym-membership': [
    S(
      'price monthly yearly plan cost how much',
      'Monthly is thirty-five pounds, and yearly is three hundred and fifty, so you get two months free.',
      '月卡三十五英镑，年卡三百五十英镑，相当于送两个月。',
    ),
    S('free trial class try', 'Yes, your first class is free. The beginners yoga on Monday is popular.', '有的，第一节课免费。周一的初级瑜伽很受欢迎。'),
    S('lose weight fit goal', 'For weight loss, a mix of cardio and strength three times a week works well.', '想减重的话，每周三次有氧加力量训练效果很好。'),
    S('open hours time', 'We are open from six in the morning to eleven at night.', '我们早上六点到晚上十一点营业。'),
  ],
  'dentist-appointment': [
    S('earliest appointment when available', 'The earliest appointment is tomorrow at 9:20.', '最早的预约是明天上午 9:20。'),
    S('price cost how much check', 'A check-up is twenty-five pounds.', '检查一次二十五英镑。'),
    S(
      'pain hurt tooth',
      'If the pain is bad, take a painkiller and avoid very hot or cold drinks until then.',
      '如果很疼，先吃片止痛药，在那之前避免太烫或太凉的饮料。',
    ),
  ],
}

// What anyone behind a counter can answer, for the scenes at one.
const COUNTER: Snippet[] = [
  S('card cash contactless', 'Yes, card or contactless is fine, and cash too.', '可以刷卡或非接触支付，现金也行。'),
  S('toilet toilets bathroom restroom loo', 'The toilets are just over there, on the left.', '洗手间就在那边，左手边。'),
  S('receipt', 'Of course, here is your receipt.', '当然，这是您的小票。'),
]
const AT_A_COUNTER = new Set([
  'hotel-checkin',
  'train-tickets',
  'coffee-shop',
  'pharmacy',
  'library-books',
  'gym-membership',
  'restaurant-order',
  'return-clothes',
  'supermarket-help',
  'hair-salon',
  'dentist-appointment',
  'airport-checkin',
])

const indexes = new Map<string, Corpus<Line> | null>()

function taskIdOf(scene: ScenePlot): string | undefined {
  return scenes.find((s) => s.id === scene.id && s.titleEn === scene.titleEn)?.taskId
}

/** The AI role's answer to the learner's turn, when its sheet knows one. */
export function roleAnswer(scene: ScenePlot, turn: string): Line | undefined {
  const id = taskIdOf(scene)
  if (!id || !ROLES[id]) return undefined
  let index = indexes.get(id)
  if (index === undefined) {
    const sheet = [...ROLES[id], ...(AT_A_COUNTER.has(id) ? COUNTER : [])]
    index = createCorpus(sheet.map((f) => ({ keys: f.keys, text: f.en, item: f as Line })))
    indexes.set(id, index)
  }
  // the sentence that asks weighs twice: "Just a single. How long does the journey take?" asks how long
  // the scene's own words ("hotel", "library") are in every question of it: they find nothing
  const own = new RegExp(
    `\\b(${
      scene.titleEn
        .toLowerCase()
        .split(/[^a-z]+/)
        .filter((w) => w.length >= 4)
        .join('|') || 'zzz'
    })\\b`,
    'gi',
  )
  turn = turn.replace(own, ' ')
  const asking = (turn.match(/[^.!?]*\?/g) ?? []).join(' ')
  // "how much is it?" names no thing: it asks the price
  const price = /\bhow much\b/i.test(turn) ? ' price cost' : ''
  const twice = asking.trim() && asking.trim() !== turn.trim() ? ` ${asking}` : ''
  return index?.search(`${turn}${twice}${price}`, 1).find((h) => h.score >= 2)?.item
}

/** Every role line (for translations and tests). */
export function allRoleLines(): Line[] {
  return Object.values(ROLES).flat()
}
