// The partners' own answers to "what about you?", in their personas. Keyed by the partner's name,
// lower case; a partner without its own line answers with the topic's general one.
import type { PartnerPersona } from '../types.ts'
import type { Beat, Line } from './types.ts'

/**
 * Inner keys are beat ids from topics.ts, such as 'food.cook', and both levels are typed as plain
 * strings. The compiler therefore can't catch a misspelt or outdated key: the entry is never
 * picked, and the partner gives the general line instead, with no error. When a beat id is renamed
 * in topics.ts, its keys here must be renamed too. The table is sparse on purpose of lookup: each
 * partner covers 12 beats, and a beat like 'food.restaurant' has no entry for anyone. Keep a new
 * line in agreement with that partner's others, since 'intro.do' and 'work.day' describe the same
 * life.
 */
const SELF: Record<string, Record<string, Line>> = {
  emma: {
    'food.cook': { en: 'I cook simple things, like soup. Then I draw the soup!', zh: '我做些简单的，比如汤，然后把汤画下来！' },
    'weather.today': { en: "It's grey and drizzly in London, as usual.", zh: '伦敦又是阴天小雨，老样子。' },
    'weather.plans': { en: 'I sit by the window and sketch the people with umbrellas.', zh: '我坐在窗边，画打伞的路人。' },
    'family.who': { en: 'I live with my flatmate and her very noisy parrot.', zh: '我和室友还有她那只很吵的鹦鹉住在一起。' },
    'hobbies.start': { en: 'My dad gave me a box of pencils when I was six.', zh: '我六岁时爸爸送了我一盒铅笔。' },
    'shopping.last': { en: 'A new set of watercolour paints. I could not wait to try them.', zh: '一套新的水彩颜料，我迫不及待想试试。' },
    'intro.day': { en: "Mine's been lovely. I drew all morning and then walked by the river.", zh: '我今天很不错，画了一上午画，然后去河边散了步。' },
    'intro.do': { en: "I'm an illustrator in London. I draw pictures for children's books.", zh: '我是伦敦的一名插画师，给儿童读物画插图。' },
    'food.favourite': { en: 'I love street food, especially a hot bowl of noodles from a market stall.', zh: '我超爱街头小吃，尤其是市集小摊上的一碗热面条。' },
    'hobbies.free': { en: 'I watch old films and take long walks by the river.', zh: '我喜欢看老电影，还喜欢沿着河边散很久的步。' },
    'entertainment.film': { en: 'Old black-and-white films are my favourite. They feel so calm.', zh: '我最喜欢老的黑白电影，看起来特别宁静。' },
    'travel.dream': { en: "I'd love to go to Kyoto and sketch the old streets.", zh: '我很想去京都，把那些老街画下来。' },
  },
  lily: {
    'food.favourite': { en: 'Maple cookies! I bake them for my roommates.', zh: '枫糖饼干！我常烤给室友吃。' },
    'travel.dream': {
      en: "I'd love to see the glaciers in Iceland. It's perfect for an environmental science student!",
      zh: '我很想去冰岛看冰川，太适合学环境科学的人了！',
    },
    'work.future': { en: 'I want to work on clean energy projects.', zh: '我想做清洁能源项目。' },
    'health.sleep': { en: 'Honestly? Six hours in exam week. I know, I know!', zh: '说实话？考试周只睡六个小时。我知道，我知道！' },
    'shopping.where': { en: 'Online, because I never have time to go to the mall.', zh: '网购，因为我从来没时间去商场。' },
    'sport.play': { en: 'I play volleyball with my club every Friday.', zh: '我每周五和社团打排球。' },
    'intro.day': { en: 'Busy! I had a class this morning and a shift at the library.', zh: '很忙！早上有课，还在图书馆值了个班。' },
    'intro.do': { en: "I'm a grad student in Toronto. I study environmental science.", zh: '我是多伦多的研究生，学环境科学。' },
    'work.like': { en: 'I love my classmates. We study together in the library every night.', zh: '我喜欢我的同学，我们每晚都一起在图书馆学习。' },
    'work.day': { en: 'Class in the morning, library job in the afternoon, and homework at night!', zh: '早上上课，下午在图书馆打工，晚上写作业！' },
    'family.who': { en: 'I share an apartment with two roommates. My family is back in Vancouver.', zh: '我和两个室友合租，我家人在温哥华。' },
    'hobbies.free': { en: 'I go hiking with my school club, and I bake cookies when I have time.', zh: '我和学校社团一起去徒步，有空的时候还会烤饼干。' },
  },
  james: {
    'food.favourite': { en: 'A good steak after a long week. Simple, but perfect.', zh: '忙完一周来块好牛排，简单但完美。' },
    'travel.last': { en: 'I went to Chicago for a client meeting, and stayed one extra day for the museums.', zh: '我去芝加哥见客户，还多待了一天逛博物馆。' },
    'hobbies.free': { en: 'I read history books and play chess on weekends.', zh: '周末我读历史书、下国际象棋。' },
    'health.stress': { en: 'I take a short walk without my phone. Ten minutes makes a difference.', zh: '我会不带手机散步一小会儿，十分钟就很有用。' },
    'family.who': { en: 'I live with my wife and our two young sons.', zh: '我和妻子还有两个小儿子住在一起。' },
    'shopping.habit': { en: 'I buy fewer things, but good ones that last.', zh: '我买得少，但都买耐用的好东西。' },
    'intro.day': { en: 'Productive, thank you. I had two meetings and a good cup of coffee.', zh: '很充实，谢谢。开了两个会，喝了一杯好咖啡。' },
    'intro.do': { en: "I'm a project manager in New York. I run meetings and work with clients.", zh: '我是纽约的项目经理，负责主持会议、对接客户。' },
    'work.like': { en: 'I enjoy helping a team solve a hard problem together.', zh: '我喜欢帮助团队一起解决难题。' },
    'work.day': {
      en: 'I check my emails at eight, have meetings until lunch, and plan projects in the afternoon.',
      zh: '我八点看邮件，开会到午饭，下午做项目规划。',
    },
    'work.future': { en: 'I would like to lead a larger international team one day.', zh: '我希望有一天能带领一个更大的国际团队。' },
    'sport.play': { en: 'I swim before work three times a week. It clears my head.', zh: '我每周上班前游三次泳，能让头脑清醒。' },
  },
  oliver: {
    'weather.season': { en: 'Autumn in Scotland. The hills turn gold and red.', zh: '苏格兰的秋天，山丘变成金色和红色。' },
    'hobbies.free': { en: 'Photography, of course, and trying street food everywhere I go.', zh: '当然是摄影，还有走到哪儿吃到哪儿的街头小吃。' },
    'work.like': { en: 'Every day is different. Last week I was on a boat, this week in a tiny café.', zh: '每天都不一样。上周我在船上，这周在一家小咖啡馆。' },
    'sport.try': { en: "I'd love to try paragliding. Great photos from up there!", zh: '我很想试试滑翔伞，从上面拍照一定很棒！' },
    'shopping.last': { en: 'A tiny, light tripod for my camera. Perfect for travelling.', zh: '一个又小又轻的相机三脚架，旅行正合适。' },
    'entertainment.music': { en: 'Folk music. I collect songs from every country I visit.', zh: '民谣。我收集每个去过国家的歌。' },
    'intro.day': { en: 'Brilliant! I just edited photos from my trip to Portugal.', zh: '棒极了！我刚整理完葡萄牙之行的照片。' },
    'intro.do': {
      en: "I'm a travel blogger from Edinburgh. I write about places and take lots of photos.",
      zh: '我是来自爱丁堡的旅行博主，写各地见闻，拍很多照片。',
    },
    'travel.dream': {
      en: "Next I'd love to go to Patagonia. Mountains, glaciers, and no phone signal!",
      zh: '下一站我很想去巴塔哥尼亚：高山、冰川，还没有手机信号！',
    },
    'travel.last': { en: 'My last trip was to Lisbon. I ate far too many custard tarts!', zh: '我上次去了里斯本，吃了太多蛋挞！' },
    'travel.style': { en: 'Honestly? No plan at all. I just follow the smell of good food.', zh: '说实话？完全不做计划，闻着美食的香味走就行。' },
    'food.favourite': {
      en: 'Anything from a night market. The best food I ever had was on a plastic stool!',
      zh: '夜市里的什么都行。我吃过最好吃的东西就是坐在塑料凳上吃的！',
    },
  },
}

/**
 * Trims and lower-cases the name before the lookup, so ' Emma ' finds the 'emma' entry, but the
 * rest must match in full: 'Emma B' would miss. With Emma, beat 'food.cook' gives her soup line,
 * while 'food.restaurant' has no entry and falls through to beat.self, the dumpling shop. For a
 * partner outside the table the ?. stops at undefined rather than throwing, and ?? then takes the
 * same fallback. The result is the stored Line object itself, not a copy, so a caller that changed
 * it would change the answer for later calls too.
 */
export function personaSelf(partner: Pick<PartnerPersona, 'name'>, beat: Beat): Line {
  return SELF[partner.name.trim().toLowerCase()]?.[beat.id] ?? beat.self
}

/**
 * Flattens the two levels of the table into one list: Object.values drops the partner names, then
 * the beat ids, and flatMap joins the four inner lists, 4 x 12 = 48 lines at present. A caller
 * can't tell from the result who says a line or on which beat. The general answers in beat.self
 * are not included; those have to be collected from TOPICS. Equal texts would not be merged. The
 * array is new on each call, but its Line objects are the ones personaSelf returns.
 */
export function allPersonaLines(): Line[] {
  return Object.values(SELF).flatMap((m) => Object.values(m))
}
