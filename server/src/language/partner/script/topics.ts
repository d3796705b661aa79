// Free conversation: everyday topics, each a short run of questions with reactions to the
// answers a learner is likely to give. Written for learners: short sentences, common words.
import type { Topic } from './types.ts'

/**
 * Beat ids are the topic id, a dot and a name, and the persona table looks answers up by them, so
 * they must stay unique and stable. Each beat needs a self line, the fallback in personaSelf.
 * Keywords may overlap: 'cold' is under both weather and health, so one word doesn't settle the
 * topic; intro has none at all. In travel.last, "i want to go to japan" contains the keyword 'go'
 * but is a wish, not a past trip; its unless pattern matches 'want', while "i went to japan"
 * leaves it unmatched. That pattern is lower case only, and 'd like' also catches "i'd like".
 */
export const TOPICS: Topic[] = [
  {
    id: 'intro',
    keywords: [],
    bridge: { en: "Let's get to know each other a little.", zh: '我们先互相了解一下吧。' },
    acks: [
      { en: 'Nice to hear that!', zh: '很高兴听你这么说！' },
      { en: 'I see, thanks for telling me.', zh: '明白了，谢谢你告诉我。' },
    ],
    beats: [
      {
        id: 'intro.day',
        ask: { en: "How's your day going so far?", zh: '你今天过得怎么样？' },
        simpler: { en: 'Is today a good day or a bad day for you?', zh: '今天对你来说是美好的一天还是糟糕的一天？' },
        hint: { en: "It's going well, thanks. I just finished my classes.", zh: '挺好的，谢谢。我刚上完课。' },
        self: { en: "My day is great, because I get to chat with you!", zh: '我今天很好，因为能和你聊天！' },
        reactions: [
          {
            examples: ['it is good', 'pretty good', 'great thanks', 'not bad', 'very well', 'i am fine', 'it is going well', 'good day'],
            keywords: ['good', 'great', 'fine', 'well', 'nice', 'wonderful', 'happy'],
            reply: { en: "That's great to hear!", zh: '听到这个真好！' },
          },
          {
            examples: ['not so good', 'it is bad', 'i am tired', 'terrible day', 'so busy', 'i am sad', 'not very well'],
            keywords: ['bad', 'tired', 'terrible', 'busy', 'sad', 'awful', 'stressed', 'sick'],
            reply: { en: "Oh no, I'm sorry to hear that. I hope a little chat makes it better.", zh: '哎呀，听到这个我很难过。希望聊聊天能让你好受一些。' },
          },
          {
            examples: ['it is okay', 'so so', 'just normal', 'nothing special', 'same as usual'],
            keywords: ['okay', 'normal', 'usual', 'average'],
            reply: { en: 'An ordinary day can be nice too.', zh: '平平常常的一天也挺好的。' },
          },
        ],
      },
      {
        id: 'intro.do',
        ask: { en: 'Tell me a little about yourself. Do you work, or are you a student?', zh: '跟我说说你自己吧。你是上班族还是学生？' },
        simpler: { en: 'Do you go to school, or do you have a job?', zh: '你是在上学，还是有工作？' },
        hint: { en: "I'm a university student. I study computer science.", zh: '我是大学生，学的是计算机科学。' },
        self: { en: 'I work as a language partner, so talking with people like you is my job!', zh: '我的工作是做语言伙伴，所以和像你这样的人聊天就是我的工作！' },
        reactions: [
          {
            examples: ['i am a student', 'i study at university', 'i go to school', 'i am in college', 'i am in high school', 'student'],
            keywords: ['student', 'study', 'school', 'university', 'college', 'class', 'grade'],
            reply: { en: 'A student! Studying English on top of your classes is impressive.', zh: '原来是学生！在上课之余还学英语，真了不起。' },
          },
          {
            examples: ['i work in a company', 'i am an engineer', 'i have a job', 'i am a teacher', 'i work as a nurse', 'i am a programmer'],
            keywords: ['work', 'job', 'company', 'office', 'engineer', 'teacher', 'doctor', 'nurse', 'manager', 'programmer', 'designer', 'boss'],
            reply: { en: 'Oh nice, so you practise English after work. That takes energy!', zh: '真不错，你是下班后练英语，这很需要精力呢！' },
          },
          {
            examples: ['i am retired', 'i do not work now', 'i am looking for a job', 'i stay at home'],
            keywords: ['retired', 'unemployed', 'home'],
            reply: { en: 'I see. Then you have time to learn new things, which is wonderful.', zh: '明白了，那你就有时间学习新东西，这太好了。' },
          },
        ],
      },
      {
        // Only opens a conversation, when a partner's greeting asks whether the learner is ready.
        id: 'intro.ready',
        ask: { en: 'Ready for a chat? Shall we practise together?', zh: '准备好聊天了吗？我们一起练习好吗？' },
        simpler: { en: 'Are you ready to work on your English together?', zh: '准备好一起练英语了吗？' },
        hint: { en: "Yes, I'm ready. Let's start!", zh: '好的，我准备好了，开始吧！' },
        self: { en: "I'm always ready for a chat!", zh: '我随时都准备好聊天！' },
        reactions: [
          { examples: ['yes', 'yes i am ready', 'sure', 'of course', "let's start", 'ok let us go', 'ready'], keywords: ['ready', 'start', 'sure', 'yes'], reply: { en: "Wonderful, let's begin!", zh: '太好了，我们开始吧！' } },
          { examples: ['not yet', 'i am nervous', 'my english is not good', 'wait a moment'], keywords: ['nervous', 'wait', 'shy', 'afraid'], reply: { en: "No worries, we'll take it slowly. There are no wrong answers here.", zh: '别担心，我们慢慢来，这里没有错误答案。' } },
        ],
      },
    ],
  },
  {
    id: 'food',
    keywords: ['food', 'eat', 'cook', 'dinner', 'lunch', 'breakfast', 'restaurant', 'dish', 'noodle', 'rice', 'hotpot', 'dumpling', 'delicious', 'hungry', 'meal', 'snack', 'pizza', 'spicy', 'taste', 'recipe', 'fruit', 'vegetable'],
    bridge: { en: "Let's talk about food. I love this topic!", zh: '我们来聊聊美食吧，我超爱这个话题！' },
    acks: [
      { en: 'That sounds tasty!', zh: '听起来很好吃！' },
      { en: "Mmm, now I'm getting hungry.", zh: '嗯，我都听饿了。' },
      { en: 'Interesting, I like how you describe food.', zh: '有意思，我喜欢你描述食物的方式。' },
    ],
    beats: [
      {
        id: 'food.favourite',
        ask: { en: "What's your favourite food?", zh: '你最喜欢吃什么？' },
        simpler: { en: 'What food do you like best?', zh: '你最喜欢哪种食物？' },
        hint: { en: 'My favourite food is hotpot, especially in winter.', zh: '我最喜欢吃火锅，尤其是在冬天。' },
        self: { en: 'I love dumplings. I could eat them every day!', zh: '我超爱饺子，每天吃都不会腻！' },
        reactions: [
          { examples: ['i like hotpot', 'hot pot'], keywords: ['hotpot', 'hot pot'], reply: { en: 'Hotpot is perfect with friends, especially on a cold day.', zh: '火锅最适合和朋友一起吃了，尤其是在冷天。' } },
          { examples: ['i like noodles', 'noodle soup', 'beef noodles'], keywords: ['noodle', 'ramen', 'pasta'], reply: { en: 'Noodles are so comforting. A hot bowl always makes me happy.', zh: '面条真让人暖心，一碗热面总能让我开心。' } },
          { examples: ['i like dumplings', 'jiaozi'], keywords: ['dumpling', 'jiaozi', 'bun', 'baozi'], reply: { en: 'Dumplings! We have the same taste.', zh: '饺子！我们口味一样呢。' } },
          { examples: ['i like spicy food', 'sichuan food', 'very hot and spicy'], keywords: ['spicy', 'chili', 'sichuan', 'hunan'], reply: { en: "Wow, you like spicy food! I'm not brave enough for very spicy dishes.", zh: '哇，你喜欢吃辣！我可没胆量吃特别辣的菜。' } },
          { examples: ['i like pizza', 'hamburger', 'fried chicken'], keywords: ['pizza', 'burger', 'hamburger', 'chicken', 'steak', 'sandwich', 'fries'], reply: { en: 'Yum, that is a classic favourite all over the world.', zh: '好吃，这可是全世界都爱的经典美食。' } },
          { examples: ['i like fruit', 'i like cake', 'sweet things', 'ice cream'], keywords: ['fruit', 'cake', 'sweet', 'dessert', 'chocolate', 'ice cream', 'apple', 'mango'], reply: { en: 'Something sweet can make any day better.', zh: '来点甜的，哪天都会变得更美好。' } },
          { examples: ['rice', 'fish', 'seafood', 'vegetables'], keywords: ['rice', 'fish', 'seafood', 'vegetable', 'tofu', 'sushi', 'meat', 'pork', 'beef'], reply: { en: 'That sounds healthy and delicious.', zh: '听起来既健康又好吃。' } },
        ],
      },
      {
        id: 'food.cook',
        ask: { en: 'Do you like cooking, or do you usually eat out?', zh: '你喜欢自己做饭，还是通常在外面吃？' },
        simpler: { en: 'Do you cook at home?', zh: '你在家做饭吗？' },
        hint: { en: 'I usually eat out, but I can cook a few simple dishes.', zh: '我一般在外面吃，不过我会做几道简单的菜。' },
        self: { en: "I like cooking on weekends. My best dish is tomato and egg.", zh: '我喜欢周末做饭，我的拿手菜是西红柿炒鸡蛋。' },
        reactions: [
          { examples: ['i like cooking', 'yes i cook', 'i cook at home', 'i can cook'], keywords: ['cook', 'kitchen', 'recipe'], reply: { en: 'You cook? I bet your food smells amazing.', zh: '你会做饭？我猜你做的菜一定很香。' } },
          { examples: ['i eat out', 'i order takeout', 'i eat in the canteen', 'no i do not cook', 'delivery'], keywords: ['takeout', 'takeaway', 'delivery', 'canteen', 'restaurant', 'order'], reply: { en: 'Eating out saves a lot of time when you are busy.', zh: '忙的时候在外面吃能省很多时间。' } },
          { examples: ['my mother cooks', 'my mom cooks for me', 'my parents cook'], keywords: ['mother', 'mom', 'mum', 'parent', 'grandma'], reply: { en: 'Home cooking from family is the best kind of food.', zh: '家人做的家常菜是最好吃的。' } },
        ],
      },
      {
        id: 'food.restaurant',
        ask: { en: 'Is there a restaurant near you that you really love?', zh: '你家附近有没有你特别喜欢的餐厅？' },
        simpler: { en: 'Do you have a favourite restaurant?', zh: '你有最喜欢的餐厅吗？' },
        hint: { en: "Yes, there's a small noodle shop near my home. It's cheap and good.", zh: '有，我家附近有一家小面馆，便宜又好吃。' },
        self: { en: 'There is a little dumpling shop on my street. The owner knows my order by heart.', zh: '我住的街上有一家小饺子馆，老板都记住我点什么了。' },
        reactions: [
          { examples: ['yes there is', 'a small shop near my home', 'yes i go there often'], keywords: ['near', 'shop', 'often', 'street'], reply: { en: 'A favourite place close to home is a real treasure.', zh: '离家近又喜欢的小店真是个宝藏。' } },
          { examples: ['no not really', 'i do not have one', 'no'], keywords: ['no', 'not'], reply: { en: "That's okay. Maybe you'll find one soon!", zh: '没关系，说不定你很快就能找到一家！' } },
        ],
      },
    ],
  },
  {
    id: 'travel',
    keywords: ['travel', 'trip', 'holiday', 'vacation', 'visit', 'country', 'city', 'abroad', 'beach', 'mountain', 'plane', 'flight', 'hotel', 'tour', 'journey', 'japan', 'beijing', 'shanghai', 'london', 'paris', 'america', 'thailand'],
    bridge: { en: "Let's talk about travel.", zh: '我们来聊聊旅行吧。' },
    acks: [
      { en: 'That sounds like a wonderful trip.', zh: '听起来是一次很棒的旅行。' },
      { en: 'I would love to go there one day.', zh: '我也很想有一天去那里。' },
      { en: 'Travelling really opens our eyes, right?', zh: '旅行真的能让人大开眼界，对吧？' },
    ],
    beats: [
      {
        id: 'travel.dream',
        ask: { en: 'If you could travel anywhere, where would you go?', zh: '如果可以去任何地方旅行，你会去哪里？' },
        simpler: { en: 'Which place do you want to visit?', zh: '你想去哪个地方玩？' },
        hint: { en: "I'd love to go to Japan to see the cherry blossoms.", zh: '我很想去日本看樱花。' },
        self: { en: "I'd go to New Zealand. The mountains and lakes look unreal!", zh: '我会去新西兰，那里的山和湖美得不真实！' },
        reactions: [
          { examples: ['japan', 'tokyo', 'i want to go to japan'], keywords: ['japan', 'tokyo', 'osaka', 'kyoto'], reply: { en: 'Japan is lovely. The food and the cherry blossoms are famous.', zh: '日本很美，那里的美食和樱花都很有名。' } },
          { examples: ['europe', 'paris', 'france', 'london', 'italy'], keywords: ['europe', 'paris', 'france', 'london', 'england', 'italy', 'spain', 'germany', 'britain', 'uk'], reply: { en: 'Europe has so much history. Every street looks like a painting.', zh: '欧洲历史悠久，每条街道都像一幅画。' } },
          { examples: ['america', 'new york', 'the usa', 'canada', 'i would like to go to canada'], keywords: ['america', 'usa', 'york', 'california', 'canada'], reply: { en: 'Big cities, big parks and great chances to practise English!', zh: '大城市、大公园，还有练英语的好机会！' } },
          { examples: ['the beach', 'an island', 'the sea', 'thailand', 'bali'], keywords: ['beach', 'island', 'sea', 'ocean', 'thailand', 'bali', 'hainan', 'sanya', 'maldives'], reply: { en: 'Sun, sand and the sea. That sounds so relaxing.', zh: '阳光、沙滩和大海，听起来好放松。' } },
          { examples: ['the mountains', 'tibet', 'yunnan', 'nature'], keywords: ['mountain', 'tibet', 'yunnan', 'nature', 'forest', 'lake', 'snow'], reply: { en: 'Fresh air and big views. Nature is the best way to rest.', zh: '清新的空气和壮阔的风景，亲近自然是最好的休息。' } },
        ],
      },
      {
        id: 'travel.last',
        ask: { en: 'Where did you go on your last trip?', zh: '你上一次旅行去了哪里？' },
        simpler: { en: 'What place did you visit last time?', zh: '你上次去了什么地方？' },
        hint: { en: 'Last summer I went to Qingdao with my friends.', zh: '去年夏天我和朋友去了青岛。' },
        self: { en: 'My last trip was to a small town by the sea. I ate fresh fish every day.', zh: '我上次去了海边的一个小镇，每天都吃新鲜的鱼。' },
        reactions: [
          { examples: ['i went to', 'last year i visited', 'i traveled to', 'i went there with my family'], keywords: ['go', 'visit', 'travel', 'went'], unless: /\b(want|would like|d like|hope|wish|dream|plan|planning|going to|will|next)\b/, reply: { en: 'Sounds fun! Trips like that make the best memories.', zh: '听起来很好玩！这样的旅行最能留下美好回忆。' } },
          { examples: ['i have not traveled', 'i did not go anywhere', 'i stay at home', 'no trip'], keywords: ['never', 'nowhere', 'home'], reply: { en: "That's fine. Staying home can be relaxing too.", zh: '没关系，待在家里也可以很放松。' } },
        ],
      },
      {
        id: 'travel.style',
        ask: { en: 'Do you like planning every detail, or just going with the flow?', zh: '你喜欢把每个细节都计划好，还是走到哪儿算哪儿？' },
        simpler: { en: 'Do you make a plan before a trip?', zh: '你旅行前会做计划吗？' },
        hint: { en: 'I like to make a simple plan, but I leave time to explore.', zh: '我喜欢做个简单的计划，但会留时间随便逛逛。' },
        self: { en: "I plan the hotel and then just wander. I've found great places that way.", zh: '我会订好酒店，然后就随便逛，这样找到过很多好地方。' },
        reactions: [
          { examples: ['i make a plan', 'i plan everything', 'i like planning', 'yes i plan'], keywords: ['plan', 'schedule', 'list', 'book'], reply: { en: 'A good plan means fewer surprises. Very smart!', zh: '计划周全就少了意外，很聪明！' } },
          { examples: ['i just go', 'no plan', 'i like surprises', 'go with the flow'], keywords: ['random', 'surprise', 'free', 'flow'], reply: { en: 'Adventurous! Some of the best memories come from surprises.', zh: '真有冒险精神！很多美好回忆都来自意外。' } },
        ],
      },
    ],
  },
  {
    id: 'work',
    keywords: ['work', 'job', 'office', 'boss', 'colleague', 'company', 'study', 'school', 'class', 'exam', 'teacher', 'homework', 'university', 'college', 'major', 'career', 'meeting', 'project', 'student', 'subject'],
    bridge: { en: "Let's talk about work and study.", zh: '我们来聊聊工作和学习吧。' },
    acks: [
      { en: 'That sounds like good experience.', zh: '听起来是很不错的经历。' },
      { en: "You're clearly working hard.", zh: '看得出你很努力。' },
      { en: 'Thanks for sharing that with me.', zh: '谢谢你和我分享这些。' },
    ],
    beats: [
      {
        id: 'work.like',
        ask: { en: 'What do you like most about your work or your studies?', zh: '你的工作或学习中，你最喜欢的是什么？' },
        simpler: { en: 'What is the best part of your job or school?', zh: '你的工作或学校里最好的部分是什么？' },
        hint: { en: 'I like my classmates. We help each other a lot.', zh: '我喜欢我的同学，我们经常互相帮助。' },
        self: { en: 'I love meeting new people every day. Everyone has a story.', zh: '我喜欢每天认识新朋友，每个人都有自己的故事。' },
        reactions: [
          { examples: ['my colleagues', 'my classmates', 'the people', 'my friends at work'], keywords: ['colleague', 'classmate', 'friend', 'team', 'people', 'teacher'], reply: { en: 'Good people around you make everything easier.', zh: '身边有好人相伴，一切都会轻松些。' } },
          { examples: ['i learn new things', 'it is interesting', 'i like my subject', 'learning'], keywords: ['learn', 'interesting', 'subject', 'knowledge', 'skill'], reply: { en: 'Learning something new every day is a great feeling.', zh: '每天都能学到新东西，感觉很棒。' } },
          { examples: ['the money', 'good salary', 'holidays'], keywords: ['money', 'salary', 'pay', 'holiday', 'vacation', 'weekend'], reply: { en: 'Ha, honest answer! A good salary does help.', zh: '哈，很诚实的回答！工资高确实很重要。' } },
          { examples: ['nothing', 'i do not like it', 'it is boring', 'i hate it'], keywords: ['boring', 'hate', 'nothing', 'tired', 'stress'], reply: { en: "I'm sorry it feels that way. Maybe we can find one small good thing.", zh: '很遗憾你有这种感觉，也许我们能找到一件小小的好事。' } },
        ],
      },
      {
        id: 'work.day',
        ask: { en: 'What does a normal day look like for you?', zh: '你平常的一天是怎么过的？' },
        simpler: { en: 'What do you do every day?', zh: '你每天做些什么？' },
        hint: { en: 'I get up at seven, go to class, and study in the library in the evening.', zh: '我七点起床，去上课，晚上在图书馆学习。' },
        self: { en: 'I start with a coffee, chat with learners all day, and go for a walk in the evening.', zh: '我早上先来杯咖啡，白天和学习者聊天，晚上去散步。' },
        reactions: [
          { examples: ['i get up early', 'i wake up at seven', 'in the morning i'], keywords: ['morning', 'early', 'wake', 'get up', 'breakfast'], reply: { en: 'An early start! I admire people who wake up early.', zh: '起得真早！我很佩服早起的人。' } },
          { examples: ['i am very busy', 'i work all day', 'i have many classes', 'i work late'], keywords: ['busy', 'late', 'overtime', 'all day'], reply: { en: "That's a full day. Don't forget to rest too.", zh: '一天排得满满的，也别忘了休息。' } },
        ],
      },
      {
        id: 'work.future',
        ask: { en: 'What would you like to do in the future?', zh: '你将来想做什么？' },
        simpler: { en: 'What is your dream job?', zh: '你梦想的工作是什么？' },
        hint: { en: 'I want to work for an international company and travel a lot.', zh: '我想在一家国际公司工作，经常出差旅行。' },
        self: { en: 'One day I would like to write a book of short stories.', zh: '我希望有一天能写一本短篇故事集。' },
        reactions: [
          { examples: ['i want to be a teacher', 'be a doctor', 'an engineer', 'a designer'], keywords: ['teacher', 'doctor', 'engineer', 'designer', 'lawyer', 'scientist', 'artist', 'programmer', 'nurse'], reply: { en: 'What a great line of work! Good English will help you there.', zh: '这个职业真不错！英语好会对你很有帮助。' } },
          { examples: ['my own business', 'start a company', 'be my own boss'], keywords: ['business', 'own', 'startup', 'shop'], reply: { en: 'Your own business! That takes courage. I like it.', zh: '自己创业！这需要勇气，我很欣赏。' } },
          { examples: ['work abroad', 'live in another country', 'international company'], keywords: ['abroad', 'international', 'foreign', 'overseas'], reply: { en: 'Working abroad is exciting, and you are already preparing for it.', zh: '去国外工作很令人兴奋，而你已经在为此做准备了。' } },
          { examples: ['i do not know yet', 'not sure', 'no idea'], keywords: ['sure', 'idea', 'know'], reply: { en: "That's normal. You have time to find out.", zh: '这很正常，你还有时间慢慢找。' } },
        ],
      },
    ],
  },
  {
    id: 'hobbies',
    keywords: ['hobby', 'free time', 'weekend', 'read', 'book', 'game', 'paint', 'draw', 'guitar', 'piano', 'dance', 'photo', 'garden', 'hiking', 'camping', 'fishing', 'chess', 'collect', 'knit'],
    bridge: { en: "Let's talk about hobbies.", zh: '我们来聊聊爱好吧。' },
    acks: [
      { en: 'That sounds like a fun way to relax.', zh: '听起来是很有趣的放松方式。' },
      { en: 'I love hearing about what people enjoy.', zh: '我很喜欢听大家聊自己喜欢的事。' },
    ],
    beats: [
      {
        id: 'hobbies.free',
        ask: { en: 'What do you like to do in your free time?', zh: '你空闲时喜欢做什么？' },
        simpler: { en: 'What do you do on weekends?', zh: '你周末做什么？' },
        hint: { en: 'I like reading novels and playing badminton with friends.', zh: '我喜欢看小说，还喜欢和朋友打羽毛球。' },
        self: { en: 'I enjoy painting with watercolours. I am not very good, but it is relaxing.', zh: '我喜欢画水彩画，画得不太好，但很放松。' },
        reactions: [
          { examples: ['i like reading', 'i read books', 'novels'], keywords: ['read', 'book', 'novel', 'comic'], reply: { en: 'Reading is wonderful. It takes you to new worlds.', zh: '阅读太棒了，它能带你去到新的世界。' } },
          { examples: ['i play video games', 'computer games', 'mobile games'], keywords: ['game', 'gaming', 'play station', 'switch'], reply: { en: 'Games can be really fun, especially with friends.', zh: '游戏真的很好玩，尤其是和朋友一起。' } },
          { examples: ['i play the guitar', 'i play piano', 'i sing', 'music'], keywords: ['guitar', 'piano', 'violin', 'sing', 'instrument', 'drum'], reply: { en: 'You play music? That is a beautiful skill.', zh: '你会玩乐器？这是很美好的技能。' } },
          { examples: ['i like drawing', 'painting', 'photography', 'taking photos'], keywords: ['draw', 'paint', 'photo', 'photography', 'art', 'camera'], reply: { en: 'How creative! I would love to see your work one day.', zh: '好有创意！真希望有一天能看看你的作品。' } },
          { examples: ['i sleep', 'i watch tv', 'i stay at home and relax', 'i play with my phone'], keywords: ['sleep', 'tv', 'phone', 'relax', 'rest'], reply: { en: 'Resting is important too. Everyone needs to recharge.', zh: '休息也很重要，每个人都需要充充电。' } },
          { examples: ['i go hiking', 'camping', 'i go outside', 'i walk in the park'], keywords: ['hike', 'hiking', 'camp', 'walk', 'park', 'outdoor', 'fish'], reply: { en: 'Being outside is so good for the mind.', zh: '到户外走走对心情特别好。' } },
        ],
      },
      {
        id: 'hobbies.start',
        ask: { en: 'How did you get into your favourite hobby?', zh: '你最喜欢的爱好是怎么开始的？' },
        simpler: { en: 'When did you start your favourite hobby?', zh: '你最喜欢的爱好是什么时候开始的？' },
        hint: { en: 'A friend showed me when I was in middle school.', zh: '我上初中的时候，一个朋友带我入门的。' },
        self: { en: 'I started painting when I was sick at home one winter and needed something to do.', zh: '有一年冬天我生病在家，需要找点事做，就开始画画了。' },
        reactions: [
          { examples: ['my friend', 'a friend showed me', 'my classmate taught me'], keywords: ['friend', 'classmate', 'cousin', 'brother', 'sister'], reply: { en: 'Friends often bring us our best hobbies.', zh: '朋友常常带我们发现最好的爱好。' } },
          { examples: ['when i was a child', 'when i was young', 'since i was little', 'many years ago'], keywords: ['child', 'young', 'little', 'kid', 'ago', 'year'], reply: { en: 'So you have loved it for a long time. That is special.', zh: '原来你喜欢它很久了，这很难得。' } },
          { examples: ['my parents', 'my father taught me', 'my mother'], keywords: ['parent', 'father', 'mother', 'dad', 'mom'], reply: { en: 'A hobby shared with family is a lovely thing.', zh: '和家人共享的爱好真美好。' } },
        ],
      },
      {
        id: 'hobbies.new',
        ask: { en: 'Is there a new hobby you would like to try?', zh: '有没有你想尝试的新爱好？' },
        simpler: { en: 'What new thing do you want to learn?', zh: '你想学点什么新东西？' },
        hint: { en: "I'd like to learn to swim this summer.", zh: '我想今年夏天学游泳。' },
        self: { en: "I'd like to try rock climbing, though I'm a little scared of heights.", zh: '我想试试攀岩，虽然我有点恐高。' },
        reactions: [
          { examples: ['swimming', 'learn to swim', 'dancing', 'yoga'], keywords: ['swim', 'dance', 'yoga', 'climb', 'ski', 'surf', 'skate'], reply: { en: 'That would be great exercise and a lot of fun.', zh: '那既是很好的锻炼，又很有趣。' } },
          { examples: ['cooking', 'baking', 'learn a new language'], keywords: ['cook', 'bake', 'language', 'french', 'japanese', 'korean', 'spanish'], reply: { en: 'Nice choice! Learning never stops.', zh: '好选择！学无止境嘛。' } },
          { examples: ['no', 'not really', 'i am happy with my hobbies'], keywords: ['no', 'not', 'happy'], reply: { en: "Fair enough. It's good to enjoy what you already love.", zh: '有道理，享受已经喜欢的事情就很好。' } },
        ],
      },
    ],
  },
  {
    id: 'family',
    keywords: ['family', 'parent', 'mother', 'father', 'mom', 'dad', 'brother', 'sister', 'grandma', 'grandpa', 'grandmother', 'grandfather', 'son', 'daughter', 'wife', 'husband', 'child', 'kid', 'baby', 'cousin', 'pet', 'dog', 'cat'],
    bridge: { en: "Let's talk about family.", zh: '我们来聊聊家人吧。' },
    acks: [
      { en: 'Your family sounds lovely.', zh: '你的家人听起来很好。' },
      { en: "Family is so important, isn't it?", zh: '家人真的很重要，不是吗？' },
    ],
    beats: [
      {
        id: 'family.who',
        ask: { en: 'Tell me about your family. Who do you live with?', zh: '说说你的家人吧，你和谁住在一起？' },
        simpler: { en: 'How many people are in your family?', zh: '你家有几口人？' },
        hint: { en: 'There are four people in my family: my parents, my sister and me.', zh: '我家有四口人：爸爸妈妈、姐姐和我。' },
        self: { en: 'I live with my younger brother and a very lazy cat.', zh: '我和弟弟还有一只很懒的猫住在一起。' },
        reactions: [
          { examples: ['i live with my parents', 'my mom and dad', 'with my family'], keywords: ['parent', 'mom', 'dad', 'mother', 'father', 'family'], reply: { en: 'Living with your parents means home-cooked meals!', zh: '和父母住就意味着有家常饭吃！' } },
          { examples: ['i live alone', 'by myself', 'i live with my roommate'], keywords: ['alone', 'myself', 'roommate', 'dorm', 'dormitory'], reply: { en: 'Living on your own teaches you a lot.', zh: '自己生活能学到很多东西。' } },
          { examples: ['my wife', 'my husband', 'my kids', 'my son', 'my daughter'], keywords: ['wife', 'husband', 'son', 'daughter', 'kid', 'child', 'baby'], reply: { en: 'How nice. A busy home is a happy home.', zh: '真好，热热闹闹的家就是幸福的家。' } },
          { examples: ['i have a dog', 'we have a cat', 'my pet'], keywords: ['dog', 'cat', 'pet', 'puppy', 'kitten'], reply: { en: 'A pet! Pets are family too.', zh: '有宠物！宠物也是家人呀。' } },
          { examples: ['brother', 'sister', 'i have a brother', 'i have two sisters'], keywords: ['brother', 'sister', 'sibling', 'twin'], reply: { en: 'Brothers and sisters can be best friends and best rivals.', zh: '兄弟姐妹既是最好的朋友，也是最好的对手。' } },
        ],
      },
      {
        id: 'family.together',
        ask: { en: 'What do you like to do together with your family?', zh: '你喜欢和家人一起做什么？' },
        simpler: { en: 'What do you and your family do on holidays?', zh: '放假时你和家人一起做什么？' },
        hint: { en: 'We often have dinner together and watch TV on Sunday evenings.', zh: '我们经常一起吃晚饭，周日晚上一起看电视。' },
        self: { en: 'My brother and I cook a big dinner every Sunday.', zh: '我和弟弟每个周日都会做一顿丰盛的晚饭。' },
        reactions: [
          { examples: ['we eat dinner together', 'we have meals', 'we cook together'], keywords: ['dinner', 'eat', 'meal', 'cook', 'lunch'], reply: { en: 'Sharing a meal is the best family time.', zh: '一起吃饭是最好的家庭时光。' } },
          { examples: ['we watch tv', 'we watch films', 'we play games'], keywords: ['tv', 'film', 'game', 'card', 'mahjong'], reply: { en: 'That sounds cosy and fun.', zh: '听起来又温馨又有趣。' } },
          { examples: ['we travel', 'we go out', 'we walk in the park', 'we visit grandparents'], keywords: ['travel', 'trip', 'walk', 'park', 'visit', 'grandparent', 'grandma'], reply: { en: 'Getting out together makes great memories.', zh: '一起出去走走能留下美好的回忆。' } },
        ],
      },
      {
        id: 'family.person',
        ask: { en: 'Who are you closest to in your family?', zh: '你和家里谁最亲？' },
        simpler: { en: 'Who do you talk to most in your family?', zh: '在家里你和谁聊得最多？' },
        hint: { en: "I'm closest to my mum. We talk about everything.", zh: '我和妈妈最亲，我们无话不谈。' },
        self: { en: "My grandmother. She tells the best stories.", zh: '我奶奶，她讲的故事最好听。' },
        reactions: [
          { examples: ['my mom', 'my mother', 'my mum'], keywords: ['mom', 'mum', 'mother', 'mama'], reply: { en: 'Mums are often our best friends.', zh: '妈妈常常是我们最好的朋友。' } },
          { examples: ['my dad', 'my father'], keywords: ['dad', 'father', 'papa'], reply: { en: 'That is lovely. Dads give great advice.', zh: '真好，爸爸总能给出好建议。' } },
          { examples: ['my grandma', 'my grandpa', 'my grandparents'], keywords: ['grandma', 'grandpa', 'grandmother', 'grandfather', 'grandparent'], reply: { en: 'Grandparents are special. They have so much to share.', zh: '祖父母很特别，他们有那么多可以分享的。' } },
          { examples: ['my sister', 'my brother'], keywords: ['sister', 'brother'], reply: { en: 'It is great to grow up with someone so close.', zh: '和这么亲近的人一起长大真好。' } },
        ],
      },
    ],
  },
  {
    id: 'weather',
    keywords: ['weather', 'rain', 'sunny', 'snow', 'cold', 'hot', 'warm', 'wind', 'cloud', 'season', 'summer', 'winter', 'spring', 'autumn', 'fall', 'temperature', 'storm', 'umbrella'],
    bridge: { en: "Let's talk about the weather.", zh: '我们来聊聊天气吧。' },
    acks: [
      { en: 'Weather really changes how we feel.', zh: '天气真的会影响我们的心情。' },
      { en: 'I know what you mean.', zh: '我懂你的意思。' },
    ],
    beats: [
      {
        id: 'weather.today',
        ask: { en: "What's the weather like where you are today?", zh: '你那里今天天气怎么样？' },
        simpler: { en: 'Is it sunny or rainy today?', zh: '今天是晴天还是下雨？' },
        hint: { en: "It's sunny and warm today, perfect for a walk.", zh: '今天阳光明媚又暖和，很适合散步。' },
        self: { en: "Here it's cloudy and a little windy, but I like it.", zh: '我这里多云，有点风，不过我挺喜欢的。' },
        reactions: [
          { examples: ['it is sunny', 'sunny day', 'the sun is out', 'clear sky'], keywords: ['sunny', 'sun', 'clear', 'bright'], reply: { en: 'Lucky you! Sunny days are great for going out.', zh: '真幸运！晴天最适合出门了。' } },
          { examples: ['it is raining', 'rainy day', 'it rains a lot'], keywords: ['rain', 'rainy', 'wet', 'storm', 'umbrella'], reply: { en: "Don't forget your umbrella! Rainy days are good for tea and a book.", zh: '别忘了带伞！下雨天适合喝茶看书。' } },
          { examples: ['it is very cold', 'it is snowing', 'freezing'], keywords: ['cold', 'snow', 'freeze', 'freezing', 'ice', 'chilly'], reply: { en: 'Brr! Stay warm and wear a thick coat.', zh: '好冷！注意保暖，穿件厚外套。' } },
          { examples: ['it is very hot', 'so hot today', 'humid'], keywords: ['hot', 'humid', 'heat', 'warm'], reply: { en: 'Hot weather! Drink plenty of water today.', zh: '天气好热！今天要多喝水哦。' } },
          { examples: ['it is cloudy', 'windy', 'foggy', 'smog'], keywords: ['cloud', 'cloudy', 'wind', 'windy', 'fog', 'foggy', 'smog'], reply: { en: 'A grey day. It can still be a good day, though.', zh: '阴沉的一天，不过也可以是美好的一天。' } },
        ],
      },
      {
        id: 'weather.season',
        ask: { en: 'Which season do you like best, and why?', zh: '你最喜欢哪个季节？为什么？' },
        simpler: { en: 'Do you like summer or winter more?', zh: '你更喜欢夏天还是冬天？' },
        hint: { en: 'I like autumn best because it is cool and the leaves are beautiful.', zh: '我最喜欢秋天，因为天气凉爽，树叶也很美。' },
        self: { en: 'Spring is my favourite. Everything turns green again.', zh: '我最喜欢春天，万物又变绿了。' },
        reactions: [
          { examples: ['i like summer', 'summer because i can swim'], keywords: ['summer'], reply: { en: 'Summer means long days, ice cream and holidays!', zh: '夏天意味着白天长、冰淇淋和假期！' } },
          { examples: ['i like winter', 'winter because of snow'], keywords: ['winter', 'snow', 'christmas'], reply: { en: 'Winter is cosy, with hot drinks and snow.', zh: '冬天很温馨，有热饮还有雪。' } },
          { examples: ['i like spring', 'spring flowers'], keywords: ['spring', 'flower', 'blossom'], reply: { en: 'Spring! We agree. The flowers are so pretty.', zh: '春天！我们意见一致，花儿真美。' } },
          { examples: ['i like autumn', 'fall', 'autumn is cool'], keywords: ['autumn', 'fall', 'leaf', 'leaves'], reply: { en: 'Autumn is lovely: not too hot, not too cold.', zh: '秋天真好：不太热也不太冷。' } },
        ],
      },
      {
        id: 'weather.plans',
        ask: { en: 'What do you like to do on a rainy day?', zh: '下雨天你喜欢做什么？' },
        simpler: { en: 'When it rains, do you stay at home?', zh: '下雨的时候你待在家里吗？' },
        hint: { en: 'I stay at home, drink hot tea and watch a film.', zh: '我待在家里，喝热茶，看电影。' },
        self: { en: 'I love listening to the rain with a good book.', zh: '我喜欢一边听雨一边看好书。' },
        reactions: [
          { examples: ['i stay at home', 'i sleep', 'i watch tv at home'], keywords: ['home', 'sleep', 'bed', 'tv'], reply: { en: 'A cosy day at home sounds perfect.', zh: '在家舒舒服服过一天，听起来很完美。' } },
          { examples: ['i read a book', 'i play games', 'i watch films'], keywords: ['read', 'book', 'game', 'film'], reply: { en: 'Rainy days are made for that!', zh: '下雨天就该这样过！' } },
          { examples: ['i go out anyway', 'i like walking in the rain', 'i go to the mall'], keywords: ['walk', 'out', 'mall', 'cafe'], reply: { en: "You don't let the rain stop you. I like that!", zh: '下雨也挡不住你，我喜欢！' } },
        ],
      },
    ],
  },
  {
    id: 'entertainment',
    keywords: ['film', 'cinema', 'watch', 'series', 'show', 'tv', 'drama', 'music', 'song', 'singer', 'band', 'concert', 'listen', 'actor', 'actress', 'cartoon', 'anime', 'pop', 'rock', 'jazz'],
    bridge: { en: "Let's talk about films and music.", zh: '我们来聊聊电影和音乐吧。' },
    acks: [
      { en: 'Good taste!', zh: '品味不错！' },
      { en: 'I should check that out.', zh: '我得去了解一下。' },
    ],
    beats: [
      {
        id: 'entertainment.film',
        ask: { en: 'What kind of films or shows do you enjoy?', zh: '你喜欢看哪类电影或节目？' },
        simpler: { en: 'Do you like funny films or scary films?', zh: '你喜欢搞笑片还是恐怖片？' },
        hint: { en: 'I enjoy comedies, and sometimes science fiction films.', zh: '我喜欢喜剧片，有时也看科幻片。' },
        self: { en: "I love animated films. They make me feel like a kid again.", zh: '我超爱动画电影，看的时候感觉又变回了小孩。' },
        reactions: [
          { examples: ['comedy', 'funny films', 'i like comedies'], keywords: ['comedy', 'funny', 'laugh'], reply: { en: 'Laughing is the best medicine!', zh: '笑是最好的良药！' } },
          { examples: ['action films', 'superhero films', 'science fiction'], keywords: ['action', 'superhero', 'marvel', 'science', 'fiction', 'sci', 'space'], reply: { en: 'Exciting! Big screens and big adventures.', zh: '真刺激！大银幕，大冒险。' } },
          { examples: ['horror films', 'scary films', 'thrillers'], keywords: ['horror', 'scary', 'thriller', 'ghost'], reply: { en: "You're brave! I watch scary films with my eyes half closed.", zh: '你胆子真大！我看恐怖片都是半眯着眼。' } },
          { examples: ['romantic films', 'love stories', 'dramas', 'tv series'], keywords: ['romantic', 'love', 'drama', 'series', 'korean'], reply: { en: 'A good story can stay with you for days.', zh: '好的故事能让人回味好几天。' } },
          { examples: ['cartoons', 'anime', 'animation'], keywords: ['cartoon', 'anime', 'animation', 'animated', 'disney'], reply: { en: 'Me too! Animation can be so beautiful.', zh: '我也是！动画可以做得非常美。' } },
        ],
      },
      {
        id: 'entertainment.music',
        ask: { en: 'What music do you listen to?', zh: '你平时听什么音乐？' },
        simpler: { en: 'Who is your favourite singer?', zh: '你最喜欢的歌手是谁？' },
        hint: { en: 'I listen to pop music. My favourite singer is Taylor Swift.', zh: '我听流行音乐，我最喜欢的歌手是泰勒·斯威夫特。' },
        self: { en: 'I listen to soft jazz when I work. It helps me focus.', zh: '我工作时听轻爵士乐，它能帮我集中注意力。' },
        reactions: [
          { examples: ['pop music', 'i like pop', 'korean pop', 'chinese pop'], keywords: ['pop', 'kpop'], reply: { en: 'Pop songs are so catchy. They stay in your head all day.', zh: '流行歌曲太洗脑了，一整天都在脑子里循环。' } },
          { examples: ['rock music', 'i like rock', 'metal'], keywords: ['rock', 'metal', 'punk', 'band'], reply: { en: 'Rock! Great for feeling full of energy.', zh: '摇滚！听了就充满能量。' } },
          { examples: ['classical music', 'piano music', 'jazz'], keywords: ['classical', 'jazz', 'piano', 'mozart', 'beethoven'], reply: { en: 'Lovely. That kind of music is calm and elegant.', zh: '真好，这类音乐安静又优雅。' } },
          { examples: ['hip hop', 'rap', 'electronic music'], keywords: ['hip', 'hop', 'rap', 'electronic', 'edm'], reply: { en: "Cool! That's great music for dancing.", zh: '酷！这种音乐很适合跳舞。' } },
          { examples: ['all kinds of music', 'anything', 'i do not listen to music'], keywords: ['kind', 'anything', 'everything'], reply: { en: 'An open ear! You must have a long playlist.', zh: '兼收并蓄！你的歌单一定很长。' } },
        ],
      },
      {
        id: 'entertainment.recent',
        ask: { en: 'Have you seen a good film or show recently?', zh: '你最近看过什么好看的电影或节目吗？' },
        simpler: { en: 'What did you watch last week?', zh: '你上周看了什么？' },
        hint: { en: 'Yes, I watched a funny animated film last weekend.', zh: '看了，上周末我看了一部很搞笑的动画片。' },
        self: { en: 'I watched an old comedy last night and laughed the whole time.', zh: '我昨晚看了一部老喜剧，从头笑到尾。' },
        reactions: [
          { examples: ['yes i watched a film', 'i saw a movie last week', 'i watched a new series'], keywords: ['watch', 'saw', 'see', 'film', 'series', 'show'], reply: { en: 'Nice! I love hearing what people are watching.', zh: '不错！我很喜欢听大家都在看什么。' } },
          { examples: ['no i have been busy', 'not recently', 'no time'], keywords: ['busy', 'no', 'not'], reply: { en: "Maybe this weekend you can relax with a good film.", zh: '也许这个周末你可以看部好电影放松一下。' } },
        ],
      },
    ],
  },
  {
    id: 'sport',
    keywords: ['sport', 'exercise', 'gym', 'run', 'swim', 'basketball', 'football', 'soccer', 'tennis', 'badminton', 'ping pong', 'table tennis', 'yoga', 'bike', 'cycling', 'team', 'match', 'olympic', 'fitness', 'workout', 'volleyball'],
    bridge: { en: "Let's talk about sport and exercise.", zh: '我们来聊聊运动和锻炼吧。' },
    acks: [
      { en: 'Staying active is great.', zh: '保持运动很棒。' },
      { en: 'That sounds like good exercise.', zh: '听起来是很好的锻炼。' },
    ],
    beats: [
      {
        id: 'sport.play',
        ask: { en: 'Do you play any sports or do any exercise?', zh: '你做什么运动或锻炼吗？' },
        simpler: { en: 'What sport do you like?', zh: '你喜欢什么运动？' },
        hint: { en: 'I play basketball twice a week with my friends.', zh: '我每周和朋友打两次篮球。' },
        self: { en: 'I go running in the park three mornings a week.', zh: '我每周有三个早上去公园跑步。' },
        reactions: [
          { examples: ['basketball', 'i play basketball'], keywords: ['basketball', 'nba'], reply: { en: 'Basketball is so fast and exciting!', zh: '篮球节奏快，超刺激！' } },
          { examples: ['football', 'soccer', 'i play football'], keywords: ['football', 'soccer'], reply: { en: 'Football is the most popular sport in the world!', zh: '足球可是世界上最受欢迎的运动！' } },
          { examples: ['badminton', 'table tennis', 'ping pong', 'tennis'], keywords: ['badminton', 'table tennis', 'ping pong', 'tennis'], reply: { en: 'Great choice. You need quick hands and quick feet for that.', zh: '好选择，这项运动手脚都得快。' } },
          { examples: ['i go running', 'jogging', 'i run every day'], keywords: ['run', 'jog', 'jogging', 'marathon'], reply: { en: 'A runner! We can be running buddies.', zh: '你也跑步！我们可以做跑友。' } },
          { examples: ['i go to the gym', 'yoga', 'fitness'], keywords: ['gym', 'yoga', 'fitness', 'workout', 'weight'], reply: { en: 'Nice! Regular training keeps you strong.', zh: '不错！规律训练让你保持强壮。' } },
          { examples: ['swimming', 'i swim'], keywords: ['swim', 'swimming', 'pool'], reply: { en: 'Swimming is good for the whole body.', zh: '游泳能锻炼全身。' } },
          { examples: ['no i do not', 'i do not like sport', 'i am lazy', 'i never exercise'], keywords: ['lazy', 'never', 'no'], reply: { en: 'Ha, that is honest! Even a short walk every day helps.', zh: '哈，真诚实！每天散散步也有帮助。' } },
        ],
      },
      {
        id: 'sport.watch',
        ask: { en: 'Do you like watching sports? Do you have a favourite team or player?', zh: '你喜欢看体育比赛吗？有喜欢的球队或运动员吗？' },
        simpler: { en: 'Who is your favourite sports star?', zh: '你最喜欢的体育明星是谁？' },
        hint: { en: 'Yes, I like watching the Olympics. My favourite player is a ping pong star.', zh: '喜欢，我爱看奥运会，我最喜欢的运动员是一位乒乓球明星。' },
        self: { en: 'I watch the big football matches with friends. The shouting is the best part!', zh: '我会和朋友一起看重要的足球比赛，大家一起呐喊最过瘾！' },
        reactions: [
          { examples: ['yes i watch the olympics', 'i like watching games', 'i watch the nba'], keywords: ['olympic', 'watch', 'match', 'game', 'team', 'fan'], reply: { en: 'Watching a big game with friends is so much fun.', zh: '和朋友一起看大赛太有意思了。' } },
          { examples: ['no i do not watch', 'not really', 'it is boring'], keywords: ['boring', 'no'], reply: { en: 'Fair enough. Playing is more fun than watching anyway.', zh: '有道理，反正自己玩比看更有趣。' } },
        ],
      },
      {
        id: 'sport.try',
        ask: { en: 'Is there a sport you would like to try one day?', zh: '有没有你想有一天尝试的运动？' },
        simpler: { en: 'What new sport do you want to play?', zh: '你想玩什么新运动？' },
        hint: { en: "I'd like to try skiing one day.", zh: '我想有一天试试滑雪。' },
        self: { en: 'Surfing! I just need to find a beach with big waves.', zh: '冲浪！我只需要找到一个浪大的海滩。' },
        reactions: [
          { examples: ['skiing', 'snowboarding', 'ice skating'], keywords: ['ski', 'skiing', 'snowboard', 'skate', 'skating'], reply: { en: 'Winter sports look so exciting!', zh: '冬季运动看起来好刺激！' } },
          { examples: ['surfing', 'diving', 'sailing'], keywords: ['surf', 'dive', 'diving', 'sail', 'sailing'], reply: { en: 'Water sports! That sounds like an adventure.', zh: '水上运动！听起来像一场冒险。' } },
          { examples: ['tennis', 'golf', 'boxing', 'climbing'], keywords: ['tennis', 'golf', 'box', 'boxing', 'climb', 'climbing'], reply: { en: 'Great choice. You should go for it!', zh: '好选择，去试试吧！' } },
        ],
      },
    ],
  },
  {
    id: 'shopping',
    keywords: ['shop', 'shopping', 'buy', 'bought', 'mall', 'store', 'clothes', 'online', 'price', 'cheap', 'expensive', 'sale', 'discount', 'taobao', 'brand', 'shoes', 'money', 'market'],
    bridge: { en: "Let's talk about shopping.", zh: '我们来聊聊购物吧。' },
    acks: [
      { en: 'Good to know!', zh: '知道了，不错！' },
      { en: 'Shopping habits say a lot about people.', zh: '购物习惯很能反映一个人。' },
    ],
    beats: [
      {
        id: 'shopping.where',
        ask: { en: 'Do you prefer shopping online or in real shops?', zh: '你更喜欢网购还是去实体店买东西？' },
        simpler: { en: 'Do you buy things on the internet?', zh: '你在网上买东西吗？' },
        hint: { en: 'I usually shop online because it is fast and cheap.', zh: '我一般网购，因为又快又便宜。' },
        self: { en: 'I like real shops for clothes, because I want to try them on.', zh: '买衣服我喜欢去实体店，因为想先试穿。' },
        reactions: [
          { examples: ['online', 'i shop online', 'on my phone', 'on the internet'], keywords: ['online', 'internet', 'phone', 'app', 'taobao', 'delivery'], reply: { en: 'Online shopping is so easy. The packages come right to your door.', zh: '网购太方便了，包裹直接送到家门口。' } },
          { examples: ['in shops', 'i go to the mall', 'real shops', 'supermarket'], keywords: ['mall', 'store', 'supermarket', 'market', 'real'], reply: { en: 'Going to the shops is a nice day out, too.', zh: '逛街本身也是很好的出门活动。' } },
          { examples: ['both', 'it depends', 'sometimes online sometimes in shops'], keywords: ['both', 'depend', 'sometimes'], reply: { en: 'The best of both worlds!', zh: '两全其美！' } },
        ],
      },
      {
        id: 'shopping.last',
        ask: { en: 'What was the last thing you bought?', zh: '你最近一次买的东西是什么？' },
        simpler: { en: 'What did you buy last week?', zh: '你上周买了什么？' },
        hint: { en: 'I bought a new pair of running shoes last week.', zh: '我上周买了一双新跑鞋。' },
        self: { en: 'I bought a big plant for my room. It makes the room feel alive.', zh: '我给房间买了一盆大绿植，房间一下子有了生气。' },
        reactions: [
          { examples: ['clothes', 'a shirt', 'shoes', 'a dress', 'a coat'], keywords: ['clothes', 'shirt', 'shoe', 'dress', 'coat', 'jacket', 'jeans', 'hat', 'bag'], reply: { en: 'Nice! New clothes always feel good.', zh: '不错！穿新衣服总是心情好。' } },
          { examples: ['a phone', 'headphones', 'a computer', 'a laptop'], keywords: ['phone', 'headphone', 'computer', 'laptop', 'camera', 'watch', 'tablet', 'ipad'], reply: { en: 'New gadgets are exciting. I hope it works well for you.', zh: '新数码产品真让人兴奋，希望它好用。' } },
          { examples: ['food', 'snacks', 'groceries', 'fruit'], keywords: ['food', 'snack', 'grocery', 'fruit', 'milk', 'coffee'], reply: { en: 'The most useful shopping of all!', zh: '这可是最实用的购物了！' } },
          { examples: ['a book', 'books', 'a gift for my friend'], keywords: ['book', 'gift', 'present'], reply: { en: 'Great choice. Books and gifts are always a good idea.', zh: '好选择，书和礼物永远不会错。' } },
        ],
      },
      {
        id: 'shopping.habit',
        ask: { en: 'Do you usually look for bargains, or buy what you like?', zh: '你一般会找便宜货，还是喜欢就买？' },
        simpler: { en: 'Do you like buying things on sale?', zh: '你喜欢买打折的东西吗？' },
        hint: { en: 'I usually wait for a sale before I buy clothes.', zh: '买衣服前我一般会等打折。' },
        self: { en: 'I love a good bargain. I once found a coat at half price!', zh: '我超爱捡便宜，有一次买到一件半价大衣！' },
        reactions: [
          { examples: ['i wait for a sale', 'i like discounts', 'i look for cheap things', 'i compare prices'], keywords: ['sale', 'discount', 'cheap', 'bargain', 'compare', 'coupon'], reply: { en: 'Smart shopper! Saving money feels good.', zh: '精明的买家！省钱的感觉真好。' } },
          { examples: ['i buy what i like', 'if i like it i buy it', 'price is not important'], keywords: ['like it', 'quality', 'brand'], reply: { en: 'Why not? If you love it, it is worth it.', zh: '为什么不呢？喜欢就值得。' } },
        ],
      },
    ],
  },
  {
    id: 'health',
    keywords: ['health', 'healthy', 'sleep', 'doctor', 'sick', 'ill', 'cold', 'fever', 'medicine', 'diet', 'tired', 'stress', 'relax', 'hospital', 'headache', 'water', 'vegetable', 'exercise'],
    bridge: { en: "Let's talk about staying healthy.", zh: '我们来聊聊保持健康吧。' },
    acks: [
      { en: 'That is a healthy habit.', zh: '这是个健康的习惯。' },
      { en: 'Taking care of yourself matters.', zh: '照顾好自己很重要。' },
    ],
    beats: [
      {
        id: 'health.habits',
        ask: { en: 'What do you do to stay healthy?', zh: '你平时怎么保持健康？' },
        simpler: { en: 'Do you eat well and sleep enough?', zh: '你吃得好、睡得够吗？' },
        hint: { en: 'I try to go to bed early and eat more vegetables.', zh: '我尽量早睡，多吃蔬菜。' },
        self: { en: 'I drink lots of water and go for a walk after dinner.', zh: '我多喝水，晚饭后去散步。' },
        reactions: [
          { examples: ['i sleep early', 'i go to bed early', 'eight hours of sleep'], keywords: ['sleep', 'bed', 'rest', 'early'], reply: { en: 'Good sleep is like magic for the body.', zh: '好睡眠对身体就像魔法一样。' } },
          { examples: ['i eat vegetables', 'healthy food', 'i eat fruit', 'i do not eat junk food'], keywords: ['vegetable', 'fruit', 'diet', 'healthy', 'salad', 'water'], reply: { en: 'Eating well makes a big difference.', zh: '吃得健康影响很大。' } },
          { examples: ['i exercise', 'i go running', 'i go to the gym', 'i walk a lot'], keywords: ['exercise', 'run', 'gym', 'walk', 'sport', 'yoga'], reply: { en: 'Exercise is great for your body and your mood.', zh: '运动对身体和心情都很好。' } },
          { examples: ['nothing', 'i do not', 'i stay up late', 'i am not healthy'], keywords: ['nothing', 'late', 'junk', 'unhealthy'], reply: { en: 'Small steps count. Maybe start with one glass of water more a day.', zh: '小小的改变也算数，也许可以从每天多喝一杯水开始。' } },
        ],
      },
      {
        id: 'health.stress',
        ask: { en: 'How do you relax when you feel stressed?', zh: '你压力大的时候怎么放松？' },
        simpler: { en: 'What do you do when you are tired or worried?', zh: '你累了或者烦的时候会做什么？' },
        hint: { en: 'I listen to music or talk with my best friend.', zh: '我会听听音乐，或者和最好的朋友聊聊天。' },
        self: { en: 'I take a deep breath, make some tea, and read a few pages of a book.', zh: '我会深呼吸，泡杯茶，读几页书。' },
        reactions: [
          { examples: ['i listen to music', 'music helps me'], keywords: ['music', 'song', 'listen'], reply: { en: 'Music is a wonderful way to calm down.', zh: '音乐是让人平静下来的好办法。' } },
          { examples: ['i talk to my friends', 'i call my mom', 'i chat with someone'], keywords: ['friend', 'talk', 'chat', 'call', 'mom', 'family'], reply: { en: 'Talking to someone you trust really helps.', zh: '和信任的人聊聊真的很有用。' } },
          { examples: ['i sleep', 'i take a nap', 'i rest'], keywords: ['sleep', 'nap', 'rest'], reply: { en: 'Sometimes a good rest fixes everything.', zh: '有时候好好休息一下，一切都好了。' } },
          { examples: ['i exercise', 'i go for a run', 'i go for a walk'], keywords: ['exercise', 'run', 'walk', 'sport', 'gym'], reply: { en: 'Moving your body is a great stress buster.', zh: '动起来是缓解压力的好方法。' } },
          { examples: ['i eat', 'i eat snacks', 'chocolate'], keywords: ['eat', 'snack', 'chocolate', 'food'], reply: { en: 'A little treat can help, I agree!', zh: '吃点小零食确实有用，我同意！' } },
        ],
      },
      {
        id: 'health.sleep',
        ask: { en: 'How many hours do you usually sleep?', zh: '你一般睡几个小时？' },
        simpler: { en: 'Do you sleep well at night?', zh: '你晚上睡得好吗？' },
        hint: { en: 'I usually sleep about seven hours, but I go to bed late.', zh: '我一般睡七个小时左右，但睡得比较晚。' },
        self: { en: 'About eight hours. I am no good without my sleep!', zh: '大概八个小时，睡不够我就不行了！' },
        reactions: [
          { examples: ['about eight hours', 'seven or eight hours', 'i sleep well'], keywords: ['eight', 'seven', 'nine', 'well', 'enough'], reply: { en: 'That is a healthy amount. Well done!', zh: '睡眠很充足，真棒！' } },
          { examples: ['only five hours', 'not enough', 'i go to bed very late', 'i can not sleep well'], keywords: ['five', 'six', 'four', 'late', 'not enough', 'insomnia'], reply: { en: 'That is not much. Try to put your phone away a bit earlier tonight.', zh: '睡得有点少。今晚试着早点放下手机吧。' } },
        ],
      },
    ],
  },
]

/**
 * Index from topic id to the same Topic objects that TOPICS holds, built once when the module
 * loads. It has to stand below TOPICS, because reading a const before its initialiser has run
 * throws. A topic pushed into the array later would not show up here. Two topics with the same id
 * would not raise an error: the later one would replace the earlier in the map while both stayed
 * in the array. Keys are topic ids, so get('food') finds a topic, but get('food.cook'), a beat id,
 * gives undefined, as does any unknown id.
 */
export const TOPIC_BY_ID = new Map(TOPICS.map((t) => [t.id, t]))
