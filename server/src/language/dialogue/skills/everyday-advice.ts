// What a tutor knows about everyday life and learning English: sleep, eating, practising listening
// and speaking, presents, being polite, money and manners abroad. Every partner may answer from it:
// a learner's question about daily life gets a short, sensible answer that names what was asked.
import { L, S, type FieldTopic } from '../types.ts'

/**
 * Words to match on sit at two levels: a topic's keys cover its whole subject, while the first
 * string of each S names the words of one answer, followed by that answer in English and Chinese.
 * In 'emergencies-abroad', "wallet" is a topic key, but "block" and "which first" appear only with
 * the call-your-bank answer. Key strings are lower case and drop apostrophes ("cant sleep"), and
 * some carry both spellings, as in "apologise apologize". Topics share words, such as "souvenir"
 * in 'presents' and 'christmas-markets', so check the others before adding a common one. Answers
 * are fixed text and must make sense alone, naming their own subject.
 */
export const EVERYDAY_ADVICE: FieldTopic[] = [
  {
    id: 'sleep',
    keys: 'sleep asleep cant sleep insomnia fall asleep night bed tricks tips rest awake shift day sleep melatonin',
    say: [
      S(
        'cant sleep fall asleep tricks tips what do you do awake night',
        "When I can't sleep, I get up, read something boring under a soft light for ten minutes, and go back when I feel sleepy. Lying there worrying makes it worse.",
        '我睡不着的时候，会起来在柔和的灯光下读点无聊的东西，十分钟后有困意了再回去睡。躺着干着急只会更糟。',
      ),
      S(
        'sleep day daytime night shift dark curtains after shift',
        'To sleep in the day after a night shift, make the room really dark with thick curtains or an eye mask, keep it cool, and put your phone on silent.',
        '夜班后白天睡觉，可以用厚窗帘或眼罩让房间很暗，保持凉爽，手机调成静音。',
      ),
      S(
        'sleep better routine same time phone caffeine coffee',
        'To sleep better, go to bed at the same time every night, stop coffee after lunch, and keep the phone out of bed for the last hour.',
        '想睡得更好，每晚固定时间上床，午饭后别喝咖啡，睡前最后一小时别把手机带上床。',
      ),
    ],
    ask: [L('How many hours do you usually sleep?', '你一般睡几个小时？')],
    deeper: [L('What usually keeps you awake?', '通常是什么让你睡不着？')],
  },
  {
    id: 'eating-well',
    keys: 'eat eating healthy diet food lose weight weight vegetables snacks breakfast what to eat sugar',
    say: [
      S(
        'what should i eat healthy diet eat better',
        'A simple way to eat better: half your plate vegetables, some protein like eggs, tofu or fish, and fewer sweet drinks. You can still enjoy your favourite dishes.',
        '想吃得更健康，一个简单办法：半盘蔬菜，加点蛋白质比如鸡蛋、豆腐或鱼，少喝甜饮料。你仍然可以吃自己爱吃的菜。',
      ),
      S(
        'lose weight sit too much office walk',
        'To lose weight with an office job, walk more in small pieces: stairs instead of the lift, a walk after lunch, and stand up every hour. Small habits add up.',
        '坐办公室想减肥，就把走路拆成小段：走楼梯不坐电梯，午饭后散散步，每小时站起来一次。小习惯积少成多。',
      ),
    ],
    ask: [L('What do you usually eat for lunch?', '你午饭一般吃什么？')],
    deeper: [L('Which habit would be easiest for you to change?', '哪个习惯对你来说最容易改？')],
  },
  {
    id: 'listening-practice',
    keys: 'listening understand fast speak fast subtitles accent native speakers lecture lectures tv series podcast follow',
    say: [
      S(
        'understand fast speak fast subtitles everything native tv learn english by watching',
        "Nobody understands everything at first, so don't worry. Watch TV shows with English subtitles instead of Chinese, then watch the same scene again without any.",
        '一开始谁都听不懂全部，别担心。看电视剧时把中文字幕换成英文字幕，然后把同一段不带字幕再看一遍。',
      ),
      S(
        'practise listening improve listening how podcast',
        'To practise listening, pick one short podcast or video you like, listen to it three times, and read the transcript in between. Ten minutes a day works better than one long evening.',
        '练听力，可以选一个喜欢的短播客或视频，听三遍，中间对照文字稿读一遍。每天十分钟比一晚上猛听更有效。',
      ),
      S(
        'accent lecture lecturer professor hard to follow',
        "A new accent takes a few weeks to get used to. Listen to the lecturer's recordings or talks online before class, and sit near the front.",
        '适应一种新口音需要几周时间。上课前先在网上听听这位老师的录音或讲座，上课坐前排。',
      ),
    ],
    ask: [L('What do you like to watch or listen to in English?', '你喜欢看或听什么英文内容？')],
    deeper: [L('Which kind of English is hardest for you to follow?', '哪种英语你最难听懂？')],
  },
  {
    id: 'speaking-practice',
    keys: 'speaking speak practise practice fluent fluency confident confidence shy mistakes talk more improve my english',
    say: [
      S(
        'improve speaking practise speak more fluent',
        'To speak more fluently, talk every day, even for five minutes: describe your day out loud, record yourself, and listen back for one thing to fix.',
        '想说得更流利，就每天开口，哪怕五分钟：大声描述你的一天，录下来，回听时找一个要改的地方。',
      ),
      S(
        'afraid mistakes shy nervous speaking',
        'Mistakes are how you learn to speak. People care much more about what you say than about small grammar slips.',
        '犯错正是学会说话的过程。别人更在意你说了什么，而不是小小的语法错误。',
      ),
    ],
    ask: [L('When do you speak English in your week?', '你一周里什么时候说英语？')],
    deeper: [L('What would you like to be able to say easily?', '你希望能轻松说出什么？')],
  },
  {
    id: 'learning-words',
    keys: 'vocabulary words remember new words forget flashcards learn words memorise memorize',
    say: [
      S(
        'remember new words forget vocabulary learn',
        'To remember new words, learn them in short phrases, not alone: "make a decision", not just "decision". Then use each one in a sentence about your own life the same day.',
        '要记住新单词，就按短语学，不要单独背：学 "make a decision"，而不只是 "decision"。当天再用它造一个关于你自己生活的句子。',
      ),
    ],
    ask: [L('How do you learn new words now?', '你现在怎么背单词？')],
    deeper: [L('Which words do you need most for your life?', '你生活中最需要哪些词？')],
  },
  {
    id: 'presents',
    keys: 'present presents gift gifts buy for birthday grandma grandmother grandfather grandparents old lady parents colleagues teacher souvenir souvenirs what to buy',
    say: [
      S(
        'present gift grandma grandmother grandfather grandpa old lady grandparents birthday what to buy',
        'For a grandparent, something personal is best: a photo book of the family, a warm scarf, or a video of everyone saying happy birthday. Time together matters most.',
        '送祖父母礼物，有心意的最好：一本全家照相册、一条暖和的围巾，或者一段大家说生日快乐的视频。陪伴最重要。',
      ),
      S(
        'present gift colleagues souvenir souvenirs bring back',
        'For colleagues, small things to share are perfect: local sweets or biscuits, or little souvenirs like magnets or tea. Nothing expensive.',
        '给同事带礼物，可以分享的小东西最合适：当地的糖果饼干，或者冰箱贴、茶叶这样的小纪念品。不用贵。',
      ),
      S(
        'present gift teacher old teacher thank you card',
        'For a teacher, the best gift is a card with a few honest words of thanks, maybe with flowers or a small box of chocolates.',
        '送老师，一张写着真诚感谢的卡片就很有意义，可以再配一束花或一小盒巧克力。',
      ),
    ],
    ask: [L('What do they enjoy doing?', '他们平时喜欢做什么？')],
    deeper: [L('What was the best present you ever got?', '你收到过最好的礼物是什么？')],
  },
  {
    id: 'bargaining',
    keys: 'bargain bargaining haggle haggling discount cheaper price market markets flea market stall rude',
    say: [
      S(
        'bargain haggle market normal rude flea stall',
        'At flea markets and street stalls a little bargaining is normal and not rude, if you smile and stay friendly. In shops and supermarkets the price is fixed.',
        '在跳蚤市场和街边摊，适当砍价很正常，也不算失礼，只要面带微笑、态度友好。在商店和超市，价格是固定的。',
      ),
      S(
        'how to bargain say cheaper discount',
        'To bargain politely, ask: "Could you do it for ten?" or "Is that your best price?" If they say no, a friendly "Okay, thanks anyway" is fine.',
        '礼貌地砍价，可以问："Could you do it for ten?" 或 "Is that your best price?" 对方不同意的话，友好地说一句 "Okay, thanks anyway" 就好。',
      ),
    ],
    ask: [L('What did you want to buy?', '你想买什么？')],
    deeper: [L('Do people bargain much where you live?', '你那里的人常砍价吗？')],
  },
  {
    id: 'saying-sorry',
    keys: 'sorry apologise apologize apology mistake say sorry many times rude polite excuse me',
    say: [
      S(
        'say sorry mistake what should i say apologise',
        'After a mistake, one clear sorry is enough: "I\'m sorry, that was my mistake. I\'ll fix it." Then say what you will do. Saying sorry again and again sounds less confident.',
        '犯错后，一句清楚的道歉就够了："I\'m sorry, that was my mistake. I\'ll fix it." 然后说你会怎么做。一遍遍道歉反而显得不自信。',
      ),
      S(
        'sorry many times apologise too much work email',
        'In English at work, say sorry once and then move to the solution. "Thank you for your patience" often works better than a second sorry.',
        '在英文职场里，道歉一次，然后转向解决办法。"Thank you for your patience" 往往比再说一遍 sorry 更好。',
      ),
    ],
    ask: [L('What happened?', '发生了什么？')],
    deeper: [L('How do people apologise in your culture?', '在你们的文化里人们怎么道歉？')],
  },
  {
    id: 'small-talk',
    keys: 'small talk conversation start a conversation leave exit end a conversation networking event events party strangers what to say',
    say: [
      S(
        'exit leave end conversation politely rude event',
        'To leave a conversation politely, say something like: "It was great talking to you. I\'m going to grab a drink, but let\'s stay in touch." A handshake or a card makes it warm.',
        '礼貌地结束对话，可以说："It was great talking to you. I\'m going to grab a drink, but let\'s stay in touch." 握个手或递张名片，显得更亲切。',
      ),
      S(
        'start a conversation strangers what to say small talk',
        'To start small talk, ask about the place or the event: "How do you know the host?" or "Have you been to one of these before?" Then ask one more question about their answer.',
        '开启闲聊，可以问问场合或活动："How do you know the host?" 或 "Have you been to one of these before?" 然后就对方的回答再追问一句。',
      ),
    ],
    ask: [L('Where will you meet these people?', '你会在哪儿见到这些人？')],
    deeper: [L('What makes small talk hard for you?', '闲聊对你来说难在哪里？')],
  },
  {
    id: 'slides',
    keys: 'slides slide powerpoint ppt presentation too many words design deck',
    say: [
      S(
        'good slides too many words make slides',
        'For good slides, put one idea and a few words on each, with a big picture or number. Say the rest out loud: the slide is for the audience, not your notes.',
        '好的幻灯片，每页只放一个观点、几个词，配一张大图或一个数字。其余的用嘴说：幻灯片是给观众看的，不是你的讲稿。',
      ),
    ],
    ask: [L('Who will you present to?', '你要给谁做展示？')],
    deeper: [L('What is the one thing the audience should remember?', '观众最应该记住的一点是什么？')],
  },
  {
    id: 'follow-up',
    keys: 'follow up follow-up email after how soon send pushy reply wait',
    say: [
      S(
        'how soon follow up email after pushy',
        'Send a follow-up email within a day, while they still remember you. If there is no answer, one friendly reminder after about a week is not pushy.',
        '最好在一天之内发跟进邮件，趁对方还记得你。如果没回复，大约一周后再友好地提醒一次，并不算纠缠。',
      ),
    ],
    ask: [L('Who are you writing to?', '你要写给谁？')],
    deeper: [L('What do you want them to do after reading it?', '你希望对方读完后做什么？')],
  },
  {
    id: 'time-zones',
    keys: 'time zone time zones meeting fair everybody everyone different countries online call schedule',
    say: [
      S(
        'time zone fair everybody meeting time',
        'With time zones, pick the hour that is early morning for one side and evening for the other, and take turns so the same people are not always up late.',
        '跨时区开会，选一个对一方是清晨、对另一方是傍晚的时间，并轮流安排，别总让同一拨人熬夜。',
      ),
    ],
    ask: [L('Which countries are in the meeting?', '会议涉及哪些国家？')],
    deeper: [L('How often do you meet?', '你们多久开一次会？')],
  },
  {
    id: 'weekend-messages',
    keys: 'boss messages weekend sunday saturday reply answer after work wechat message work life',
    say: [
      S(
        'answer boss messages sunday weekend reply',
        'In many Western companies people do not answer work messages at the weekend unless it is urgent. A short "I\'ll look at this on Monday morning" is polite and sets a limit.',
        '在很多西方公司，除非紧急，周末一般不回工作消息。简单回一句 "I\'ll look at this on Monday morning" 既礼貌又划清了界限。',
      ),
    ],
    ask: [L('How often does this happen?', '这种事多久发生一次？')],
    deeper: [L('What would you like your weekends to look like?', '你希望你的周末是什么样的？')],
  },
  {
    id: 'numbers-in-interviews',
    keys: 'boasting boast modest sound proud results interview',
    say: [
      S(
        'boasting number percent result ok to say',
        'Yes, say the number: "sales went up 15 percent" is not boasting, it is evidence. Add what you did and who helped, and it sounds confident and fair.',
        '可以，直接说数字："sales went up 15 percent" 不是吹牛，而是证据。再说说你做了什么、谁帮了忙，听起来就自信又公道。',
      ),
    ],
    ask: [L('What result are you most proud of?', '你最自豪的成果是什么？')],
    deeper: [L('How did you get that result?', '你是怎么做到的？')],
  },
  {
    id: 'knee-pain',
    keys: 'knee knees pain hurts running run stop slower injury rest sore legs',
    say: [
      S(
        'knee hurts stop running slower pain',
        'If your knee hurts, stop running for a few days and rest it. If it still hurts when you walk, see a doctor. When it feels better, start again slowly, on soft ground.',
        '如果膝盖疼，先停跑几天，让它休息。如果走路还疼，就去看医生。好了以后再慢慢开始，尽量跑在软一点的地面上。',
      ),
    ],
    ask: [L('When does it hurt most?', '什么时候最疼？')],
    deeper: [L('What do you love about running?', '你喜欢跑步的什么？')],
  },
  {
    id: 'flatmate-food',
    keys: 'roommate flatmate food fridge eating my food without asking takes note face to face shelf',
    say: [
      S(
        'roommate eating food fridge talk face to face note',
        'Talk to them face to face first, kindly: "Hey, I noticed some of my food has gone. Could you ask me first?" A note can feel cold. Separate shelves help too.',
        '先当面好好跟对方说："Hey, I noticed some of my food has gone. Could you ask me first?" 留纸条会显得冷冰冰。分开放的隔层也有帮助。',
      ),
    ],
    ask: [L('How do you get on otherwise?', '除此之外你们相处得怎么样？')],
    deeper: [L('What would a fair rule for the fridge be?', '冰箱怎么用才算公平？')],
  },
  {
    id: 'group-work',
    keys: 'group project member team member does not work lazy silent tell the professor teacher do his part share',
    say: [
      S(
        'group member does not work tell professor lazy',
        'First message the member directly and give a clear task and date. If nothing changes, it is normal in Western universities to tell the tutor early, politely and with facts.',
        '先直接联系这位组员，给他明确的任务和截止日期。如果还是没改变，在西方大学里尽早、礼貌地带着事实告诉老师是很正常的。',
      ),
    ],
    ask: [L('What is your part of the project?', '你负责项目的哪一部分？')],
    deeper: [L('How do you usually share the work in a group?', '你们小组通常怎么分工？')],
  },
  {
    id: 'recording-lectures',
    keys: 'record lecture recording phone allowed permission class lesson',
    say: [
      S(
        'record lecture phone allowed ok',
        'Many universities allow recording for your own study, but ask first: "Do you mind if I record the lecture for my notes?" Many lectures are already recorded online.',
        '很多大学允许录音用于自学，但要先问："Do you mind if I record the lecture for my notes?" 很多课程网上本来就有录像。',
      ),
    ],
    ask: [L('Which lectures are hardest for you?', '哪些课对你最难？')],
    deeper: [L('How do you take notes now?', '你现在怎么做笔记？')],
  },
  {
    id: 'teaching-kids',
    keys: 'kids children games tutoring tutor per hour charge',
    say: [
      S(
        'games kids children play learn',
        'With kids, games work best: Simon says with Chinese words, a treasure hunt with picture cards, songs, or shop role-play with toy money. Keep each game short.',
        '教小孩，游戏最有效：用中文玩"老师说"、看图卡寻宝、唱儿歌，或者用玩具钱玩买东西的角色扮演。每个游戏都要短。',
      ),
      S(
        'how much should i ask per hour tutoring charge',
        'Ask what other tutors in your area charge, then start in the middle of that range. Students often charge a little less than professionals at first.',
        '先问问你所在地区其他家教收多少钱，然后从中间价起步。学生刚开始通常比专业老师收得少一点。',
      ),
    ],
    ask: [L('How old are the children?', '孩子们多大了？')],
    deeper: [L('What did you enjoy learning as a child?', '你小时候喜欢学什么？')],
  },
  {
    id: 'emergencies-abroad',
    keys: 'police number emergency call ambulance europe prague paris berlin rome czech stolen wallet 112',
    say: [
      S(
        'police number emergency europe call stolen',
        'In most of Europe, including Prague, the emergency number is 112, for police, ambulance or fire. For a theft, go to the nearest police station to get a report for your insurance.',
        '在欧洲大部分地区，包括布拉格，紧急电话是112，报警、叫救护车或消防都可以。被偷了的话，去最近的警察局开证明，用于保险理赔。',
      ),
      S(
        'first bank or police wallet stolen cards block which first',
        'Call your bank first and block the cards: that stops anyone using them. Then go to the police for a report, which your insurance will ask for.',
        '先给银行打电话把卡冻结：这样别人就用不了了。然后去警察局开报案证明，保险理赔会需要。',
      ),
      S(
        'call bank no roaming phone wifi',
        'Without roaming, use Wi-Fi: most Chinese banks take calls through their app or a WeChat service account, and the number on the back of your card works on a Wi-Fi call.',
        '没开漫游就用Wi-Fi：大多数中国银行可以通过它们的App或微信服务号联系，卡背面的电话也能用Wi-Fi通话拨打。',
      ),
    ],
    ask: [L('Where are you staying?', '你住在哪儿？')],
    deeper: [L('What will you do differently next time?', '下次你会怎么做？')],
  },
  {
    id: 'photos',
    keys: 'photo photos photography landscape landscapes camera drone',
    say: [
      S(
        'landscape photos tip boring camera',
        'My number one tip for landscape photos: shoot just after sunrise or before sunset, and put something in front, like a person, a rock or a tree, so the picture has depth.',
        '拍风景我最推荐的一点：在日出后或日落前拍，并在前景放点东西，比如一个人、一块石头或一棵树，让画面有层次。',
      ),
    ],
    ask: [L('Where do you like to take photos?', '你喜欢在哪儿拍照？')],
    deeper: [L('What makes a photo special for you?', '对你来说什么样的照片才特别？')],
  },
  {
    id: 'describing-places',
    keys: 'adjectives beautiful view scenery',
    say: [
      S(
        'adjectives view beautiful scenery',
        'Instead of "beautiful", try "breathtaking", "peaceful", "dramatic" or "stunning": "The view from the top was breathtaking, with mist over the river."',
        '除了 "beautiful"，还可以用 "breathtaking"、"peaceful"、"dramatic" 或 "stunning"："The view from the top was breathtaking, with mist over the river."',
      ),
    ],
    ask: [L('Would you like to try a sentence with one of them?', '想用其中一个词造个句子吗？')],
    deeper: [L('What did the place make you feel?', '那个地方给你什么感觉？')],
  },
  {
    id: 'christmas-markets',
    keys: 'christmas market markets mulled wine hot wine mug deposit souvenir vienna germany buy',
    say: [
      S(
        'mug hot wine mulled deposit pay extra true',
        'Yes, that is true: you pay a small deposit for the mug with your mulled wine, and you get it back when you return the mug. Or keep the mug as a souvenir!',
        '是真的：买热红酒时要为杯子付一点押金，还杯子时退还。你也可以把杯子留作纪念品！',
      ),
      S(
        'buy christmas market souvenir what should i',
        'At a Christmas market, look for handmade decorations, gingerbread, candles or the mugs themselves. They are light to carry and easy to share with colleagues.',
        '在圣诞市集，可以找手工装饰品、姜饼、蜡烛，或者杯子本身。这些东西轻便好带，也方便分给同事。',
      ),
    ],
    ask: [L('Which city will you visit?', '你要去哪个城市？')],
    deeper: [L('What do you want to remember from the trip?', '这趟旅行你最想记住什么？')],
  },
  {
    id: 'booking-tables',
    keys: 'book a table booking reservation walk in need to book',
    say: [
      S(
        'need to book a table booking just go',
        "You can usually just walk in, but on Friday and Saturday evenings, or for a group meal, it's worth booking by phone or online.",
        '一般直接进去就行，但周五周六晚上，或者一群人聚餐的话，最好提前打电话或网上预订。',
      ),
    ],
    ask: [L('Who are you going with?', '你和谁一起去？')],
    deeper: [L('What kind of evening are you hoping for?', '你希望过一个怎样的晚上？')],
  },
]
