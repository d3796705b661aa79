// The partners' own answers to "what about you?", in their personas. Keyed by the partner's name,
// lower case; a partner without its own line answers with the topic's general one.
import type { PartnerPersona } from '../types.ts'
import type { Beat, Line } from './types.ts'

const SELF: Record<string, Record<string, Line>> = {
  emma: {
    'intro.day': { en: "Mine's been lovely. I drew all morning and then walked by the river.", zh: '我今天很不错，画了一上午画，然后去河边散了步。' },
    'intro.do': { en: "I'm an illustrator in London. I draw pictures for children's books.", zh: '我是伦敦的一名插画师，给儿童读物画插图。' },
    'food.favourite': { en: 'I love street food, especially a hot bowl of noodles from a market stall.', zh: '我超爱街头小吃，尤其是市集小摊上的一碗热面条。' },
    'hobbies.free': { en: 'I watch old films and take long walks by the river.', zh: '我喜欢看老电影，还喜欢沿着河边散很久的步。' },
    'entertainment.film': { en: 'Old black-and-white films are my favourite. They feel so calm.', zh: '我最喜欢老的黑白电影，看起来特别宁静。' },
    'travel.dream': { en: "I'd love to go to Kyoto and sketch the old streets.", zh: '我很想去京都，把那些老街画下来。' },
  },
  lily: {
    'intro.day': { en: 'Busy! I had a class this morning and a shift at the library.', zh: '很忙！早上有课，还在图书馆值了个班。' },
    'intro.do': { en: "I'm a grad student in Toronto. I study environmental science.", zh: '我是多伦多的研究生，学环境科学。' },
    'work.like': { en: 'I love my classmates. We study together in the library every night.', zh: '我喜欢我的同学，我们每晚都一起在图书馆学习。' },
    'work.day': { en: 'Class in the morning, library job in the afternoon, and homework at night!', zh: '早上上课，下午在图书馆打工，晚上写作业！' },
    'family.who': { en: 'I share an apartment with two roommates. My family is back in Vancouver.', zh: '我和两个室友合租，我家人在温哥华。' },
    'hobbies.free': { en: 'I go hiking with my school club, and I bake cookies when I have time.', zh: '我和学校社团一起去徒步，有空的时候还会烤饼干。' },
  },
  james: {
    'intro.day': { en: 'Productive, thank you. I had two meetings and a good cup of coffee.', zh: '很充实，谢谢。开了两个会，喝了一杯好咖啡。' },
    'intro.do': { en: "I'm a project manager in New York. I run meetings and work with clients.", zh: '我是纽约的项目经理，负责主持会议、对接客户。' },
    'work.like': { en: 'I enjoy helping a team solve a hard problem together.', zh: '我喜欢帮助团队一起解决难题。' },
    'work.day': { en: 'I check my emails at eight, have meetings until lunch, and plan projects in the afternoon.', zh: '我八点看邮件，开会到午饭，下午做项目规划。' },
    'work.future': { en: 'I would like to lead a larger international team one day.', zh: '我希望有一天能带领一个更大的国际团队。' },
    'sport.play': { en: 'I swim before work three times a week. It clears my head.', zh: '我每周上班前游三次泳，能让头脑清醒。' },
  },
  oliver: {
    'intro.day': { en: "Brilliant! I just edited photos from my trip to Portugal.", zh: '棒极了！我刚整理完葡萄牙之行的照片。' },
    'intro.do': { en: "I'm a travel blogger from Edinburgh. I write about places and take lots of photos.", zh: '我是来自爱丁堡的旅行博主，写各地见闻，拍很多照片。' },
    'travel.dream': { en: "Next I'd love to go to Patagonia. Mountains, glaciers, and no phone signal!", zh: '下一站我很想去巴塔哥尼亚：高山、冰川，还没有手机信号！' },
    'travel.last': { en: 'My last trip was to Lisbon. I ate far too many custard tarts!', zh: '我上次去了里斯本，吃了太多蛋挞！' },
    'travel.style': { en: 'Honestly? No plan at all. I just follow the smell of good food.', zh: '说实话？完全不做计划，闻着美食的香味走就行。' },
    'food.favourite': { en: 'Anything from a night market. The best food I ever had was on a plastic stool!', zh: '夜市里的什么都行。我吃过最好吃的东西就是坐在塑料凳上吃的！' },
  },
}

export function personaSelf(partner: Pick<PartnerPersona, 'name'>, beat: Beat): Line {
  return SELF[partner.name.trim().toLowerCase()]?.[beat.id] ?? beat.self
}

export function allPersonaLines(): Line[] {
  return Object.values(SELF).flatMap((m) => Object.values(m))
}
