// Lily's field, campus and study abroad: exams, applications, majors, campus life, roommates,
// friends, part-time jobs, living abroad.
import { L, S, type FieldTopic } from '../types.ts'

/**
 * Holds bilingual conversation content as plain data, with no logic of its own: each topic pairs a
 * string of space-separated keywords with lines to say, questions to ask and deeper follow-ups.
 * Each S entry puts its own cue words before an English line and its Chinese counterpart, while L
 * carries just the two languages, so an edit to one language needs the same edit in the other.
 * Topics overlap on purpose-neutral ground: 'roommates' and 'roommate-life' share keywords such as
 * "rota"-style cleaning advice, and the ten-to-fifteen-hour work advice sits in both 'part-time'
 * and 'campus-jobs', so a changed fact must be updated in each place. The ids are unique across
 * the array.
 */
export const CAMPUS: FieldTopic[] = [
  {
    id: 'ielts',
    keys: 'ielts band score speaking writing listening reading test exam part 1 part 2 part 3 cue card examiner fluency vocabulary',
    say: [
      S(
        'ielts speaking parts test',
        'IELTS speaking has three parts: short questions about you, a two-minute talk from a cue card, and a discussion on the same theme.',
        '雅思口语分三部分：关于你自己的简短问题、根据话题卡讲两分钟，以及围绕同一主题的讨论。',
      ),
      S(
        'band score 6.5 7 need improve',
        'To move up half a band in speaking, examiners look at four things: fluency, vocabulary, grammar and pronunciation, each a quarter of the score.',
        '口语想提高半分，考官看四项：流利度、词汇、语法和发音，各占四分之一。',
      ),
      S(
        'part 2 cue card minute prepare notes',
        'For Part 2 you get one minute to make notes. Write four key words, not sentences, and talk the whole two minutes.',
        '第二部分有一分钟做笔记。写四个关键词就好，别写句子，然后把两分钟讲满。',
      ),
      S(
        'nervous examiner speak mistake',
        "The examiner is not there to catch you out. If you make a mistake, just correct it and keep going: that's fluency.",
        '考官不是来挑你毛病的。说错了就改过来接着说，这就是流利度。',
      ),
      S(
        'vocabulary idioms words',
        'Use a few natural phrases, like "to be honest" or "it depends", rather than rare idioms you are not sure about.',
        '用一些自然的表达，比如 "to be honest" 或 "it depends"，别用自己没把握的生僻习语。',
      ),
      S(
        'writing task essay',
        'For IELTS writing, plan for five minutes first. A clear plan is worth more than long words.',
        '雅思写作先花五分钟列提纲，清晰的结构比长难词更值钱。',
      ),
      S(
        'listening fast key words',
        'In the listening test, read the questions first and underline the key words, so you know what to listen for.',
        '听力考试先读题，把关键词划出来，这样就知道要听什么。',
      ),
    ],
    ask: [
      L('Which part of the speaking test worries you most?', '口语考试哪一部分最让你担心？'),
      L('What band score do you need?', '你需要考到几分？'),
      L('When is your test?', '你什么时候考试？'),
    ],
    deeper: [
      L('Why do you think Part 2 feels harder than Part 1?', '你觉得为什么第二部分比第一部分难？'),
      L('How do you practise speaking when you are alone?', '你一个人的时候怎么练口语？'),
    ],
  },
  {
    id: 'toefl',
    keys: 'toefl cet cet-4 cet-6 gre test exam score points pass failed difference computer america university',
    say: [
      S(
        'toefl cet difference america university',
        'TOEFL is taken on a computer and accepted by universities abroad, especially in America. CET is a Chinese university exam, so universities abroad usually do not accept it.',
        '托福是机考，国外大学、尤其是美国的大学认可它。四六级是中国大学的考试，国外大学一般不认。',
      ),
      S(
        'computer speaking microphone nervous record',
        'In TOEFL speaking you talk to a microphone with a timer. Record yourself on your phone at home to get used to it.',
        '托福口语是对着麦克风、看着计时器说。在家用手机录音练习，慢慢就习惯了。',
      ),
      S(
        'failed cet-6 points pass again',
        'Only fifteen points short is really close! Most people pass the next time with a few weeks of focused practice.',
        '只差十五分真的很接近了！大多数人集中练几周，下次就能过。',
      ),
      S(
        'listening fast podcast',
        'For listening, ten minutes a day is better than two hours once a week. Listen to the same clip twice: once for the idea, once for the details.',
        '练听力，每天十分钟比一周一次两小时更有效。同一段听两遍：第一遍听大意，第二遍听细节。',
      ),
      S(
        'podcast podcasts easy recommend bbc',
        'Try the BBC "6 Minute English" podcast. The episodes are short, slow and come with a transcript.',
        '试试 BBC 的 "6 Minute English" 播客，每期都很短、语速慢，还有文字稿。',
      ),
    ],
    ask: [L('Which part of the test is hardest for you?', '考试哪一部分对你来说最难？'), L('How are you practising at the moment?', '你现在是怎么练习的？')],
    deeper: [L('Why do you think listening is harder than reading for many learners?', '你觉得为什么对很多学习者来说听力比阅读难？')],
  },
  {
    id: 'applications',
    keys: 'apply application applications university master masters phd admission personal statement recommendation letter deadline offer scholarship gpa',
    say: [
      S(
        'personal statement write',
        'A good personal statement tells one real story: why this subject, what you have done about it, and what you want to do next.',
        '一篇好的个人陈述讲的是一个真实的故事：为什么选这个专业、你为此做过什么、接下来想做什么。',
      ),
      S(
        'recommendation letter professor ask',
        'Ask for recommendation letters at least a month before the deadline, and give your professor a short list of what you did in their class.',
        '至少提前一个月请教授写推荐信，并给教授一份你在他课上做过什么的简短清单。',
      ),
      S(
        'deadline when apply',
        'Many master programmes open in September and close between December and March, so start early.',
        '很多硕士项目九月开放申请，十二月到次年三月截止，所以要早点准备。',
      ),
      S(
        'scholarship money cost',
        'Check each university website for scholarships. Some are automatic, others need a separate essay.',
        '去每所大学的官网查奖学金，有的自动评选，有的需要单独写文书。',
      ),
      S(
        'interview university admission',
        'In a university interview, they want to hear why you chose them. Mention one course or professor by name.',
        '大学面试时，他们想听你为什么选这所学校。具体提一门课或者一位教授的名字。',
      ),
    ],
    ask: [
      L('Which universities are you thinking about?', '你在考虑哪些大学？'),
      L('What subject do you want to study?', '你想读什么专业？'),
      L('Have you started your personal statement?', '你开始写个人陈述了吗？'),
    ],
    deeper: [
      L('Why do you want to study abroad rather than at home?', '你为什么想出国读书，而不是在国内？'),
      L('How will this degree help the career you want?', '这个学位会怎样帮助你实现想要的职业？'),
    ],
  },
  {
    id: 'majors',
    keys: 'major subject change switch finance psychology computer science engineering business art degree study parents advisor',
    say: [
      S(
        'change major switch finance psychology',
        'Changing major is a big step, but many students do it. Talk to an advisor, and take one class in the new subject first.',
        '换专业是件大事，但很多学生都这么做过。先找导师聊聊，再试着上一门新专业的课。',
      ),
      S(
        'psychology job career graduate',
        'Psychology graduates work as counsellors, in HR, in user research for tech companies, in marketing, teaching or research.',
        '心理学毕业生可以做心理咨询师、人力资源、科技公司的用户研究、市场营销、教学或科研。',
      ),
      S(
        'parents money numbers hate passion',
        'Parents often think about money, but doing something you hate for forty years is hard. Interest keeps you going.',
        '父母常常考虑钱，但做一件讨厌的事四十年很难坚持，兴趣才能让你走下去。',
      ),
      S(
        'advisor adviser meeting talk',
        'Meeting your advisor is a great idea. Bring a short list of questions, like which credits would still count.',
        '去见导师是个好主意。带上一张问题清单，比如哪些学分还能算数。',
      ),
      S(
        'computer science coding',
        'Computer science is hard at first, but there are so many jobs after it.',
        '计算机科学一开始很难，但毕业后的工作机会特别多。',
      ),
      S(
        'decide choose between two which one master course options',
        'When two courses look equally good, read their modules side by side and ask which classes you would be excited to take. The one you enjoy is the one you will do well in.',
        '两个项目看起来一样好时，把课程模块并排对比，问问自己哪些课你会期待去上。你喜欢的那个，往往也是你能学好的那个。',
      ),
      S(
        'job easier find work uk employers which one computer science analytics data',
        'Both lead to good jobs: tech companies hire computer science graduates, and every kind of company needs data analysts. Skills like Python and SQL and an internship matter more to employers than the course name.',
        '两个都好就业：科技公司招计算机毕业生，各行各业都需要数据分析师。对雇主来说，Python、SQL 这样的技能和一段实习比专业名称更重要。',
      ),
      S(
        'talk parents them convince explain family disagree want me business',
        'To talk to your parents, come with a plan, not only a feeling: show them the jobs your subject leads to and what they pay, and listen to what worries them first.',
        '和父母谈的时候，带着计划去，而不只是感受：给他们看这个专业能找到的工作和薪资，也先听听他们担心什么。',
      ),
    ],
    ask: [L('What do you enjoy most about your subject?', '你最喜欢你专业的哪一点？'), L('What do your parents think?', '你父母怎么看？')],
    deeper: [
      L('Why did you choose your major in the first place?', '你当初为什么选这个专业？'),
      L('How do you imagine your work in ten years?', '你想象十年后的自己在做什么工作？'),
    ],
  },
  {
    id: 'campus',
    keys: 'campus class classes lecture professor library dorm dining hall cafeteria semester course credits essay homework assignment deadline group project',
    say: [
      S(
        'professor office hours ask question',
        'Office hours are free help! Professors really like students who come with a specific question.',
        '教授的答疑时间是免费的帮助！教授很喜欢带着具体问题来的学生。',
      ),
      S(
        'group project team classmates',
        'In group projects, agree on who does what in the first meeting, and write it down.',
        '做小组作业时，第一次开会就分好工，并写下来。',
      ),
      S(
        'essay deadline late extension',
        'If you need more time for an essay, email your professor before the deadline, not after.',
        '论文需要延期的话，要在截止日期之前给教授发邮件，而不是之后。',
      ),
      S(
        'library study quiet',
        'The library is the best place to focus. I always take a seat far away from the door.',
        '图书馆是最能专心的地方，我总是坐得离门远远的。',
      ),
    ],
    ask: [L('What is your favourite class this semester?', '这学期你最喜欢哪门课？'), L('Where do you like to study on campus?', '你在学校喜欢在哪儿学习？')],
    deeper: [L('How is studying at university different from high school?', '大学学习和高中有什么不同？')],
  },
  {
    id: 'roommates',
    keys: 'roommate roommates flatmate dorm share room clean cleaning noise quiet sleep early late rules',
    say: [
      S(
        'clean cleaning turns week rota',
        'Taking turns every week is fair. A little rota on the door helps everyone remember.',
        '每周轮流打扫很公平，门上贴张值日表能帮大家记住。',
      ),
      S(
        'sleep early late noise alarm',
        'If your sleep times are different, talk about it early. Earplugs and a quiet alarm solve most problems.',
        '如果作息不一样，要早点沟通。耳塞和静音闹钟能解决大部分问题。',
      ),
      S(
        'rice cooker dorm rules allowed fire',
        'Many dorms do not allow rice cookers in the room because of fire rules. Check the kitchen first!',
        '很多宿舍因为防火规定不允许在房间里用电饭煲，先看看公共厨房吧！',
      ),
    ],
    ask: [L('How do you get on with your roommate?', '你和室友相处得怎么样？'), L('Do you have any rules in your room?', '你们宿舍有什么规矩吗？')],
    deeper: [L('What makes a good roommate, in your opinion?', '在你看来，什么样的室友是好室友？')],
  },
  {
    id: 'friends-abroad',
    keys: 'make friends local students meet people lonely exchange british canadian chinese friends club society language exchange cheers',
    say: [
      S(
        'meet local students where drink alcohol pub',
        'You do not need the pub! Try sports clubs, societies, volunteering or a language exchange. People meet every week, so you see the same faces.',
        '不一定要去酒吧！试试体育社团、学生社团、志愿活动或者语言交换。大家每周都见，会常碰到同一群人。',
      ),
      S(
        'language exchange teach chinese slang',
        'A language exchange is perfect: you teach Chinese, they teach you slang, and you both make a friend.',
        '语言交换太合适了：你教中文，他们教你俚语，双方都交到了朋友。',
      ),
      S(
        'cheers mean british',
        '"Cheers" in Britain usually means "thanks". People also say it when they drink together.',
        '在英国，"cheers" 通常是"谢谢"的意思，一起喝酒碰杯时也会说。',
      ),
      S(
        'british polite cold reserved close friend',
        'British people can seem reserved at first, but they warm up with time. Invitations to tea are a good sign!',
        '英国人一开始可能显得有点拘谨，但时间长了就会热络起来。请你喝茶就是个好兆头！',
      ),
      S(
        'no local friends chinese friends only',
        'Most international students feel this in the first months. Having Chinese friends is fine too; just add one new activity a week.',
        '大多数留学生头几个月都有这种感觉。有中国朋友也很好，每周再加一个新活动就行。',
      ),
    ],
    ask: [L('What clubs are you interested in?', '你对哪些社团感兴趣？'), L('How did you meet your closest friend here?', '你是怎么认识这里最好的朋友的？')],
    deeper: [L('Why do you think it is harder to make friends as an adult?', '你觉得为什么成年后交朋友更难？')],
  },
  {
    id: 'part-time',
    keys: 'part-time part time job work campus job library cafe shift hours cv resume apply interview pay experience volunteer',
    say: [
      S(
        'cv resume never job before write',
        'With no job yet, put education first, then volunteering, projects, clubs and languages. Keep it to one page.',
        '还没工作过的话，把教育经历放在最前面，然后是志愿经历、项目、社团和语言能力，控制在一页内。',
      ),
      S(
        'find job campus apply how',
        'Most campus jobs are on the university jobs website. Apply early in the semester, when libraries and cafés hire.',
        '大部分校园工作都在学校招聘网站上。学期初就申请，那时图书馆和咖啡馆都在招人。',
      ),
      S(
        'hours week study time balance',
        'Ten to fifteen hours a week is usually fine for students. Ask for shifts that fit around your classes.',
        '学生每周工作十到十五个小时通常没问题，可以申请和课表错开的班次。',
      ),
      S(
        'languages chinese cantonese bilingual volunteer museum',
        'Speaking Chinese and Cantonese is a real strength, and museum volunteering shows you are reliable. Put both near the top!',
        '会说普通话和粤语是很大的优势，在博物馆做志愿者也说明你靠谱，这两项都放在前面！',
      ),
      S(
        'phone calls english scared nervous',
        'Phone calls feel scary, but at work they follow a script: "Good morning, campus library, how can I help?" You get used to it in a week.',
        '打电话听起来吓人，但工作电话都有固定说法："早上好，这里是校图书馆，有什么可以帮您？"一周就习惯了。',
      ),
    ],
    ask: [L('What kind of job would you like?', '你想找什么样的工作？'), L('Have you written your CV yet?', '你写好简历了吗？')],
    deeper: [L('How do you think a job will change your time as a student?', '你觉得打工会怎样改变你的学生生活？')],
  },
  {
    id: 'living-abroad',
    keys: 'abroad overseas living homesick culture shock bank account visa rent apartment weather food miss home canada uk australia',
    say: [
      S(
        'homesick miss home family',
        'Homesickness is normal, especially around festivals. A video call and a familiar meal help a lot.',
        '想家很正常，尤其是过节的时候。和家人视频、吃顿熟悉的饭会好很多。',
      ),
      S(
        'culture shock different',
        'Culture shock usually comes in waves: exciting at first, hard after a few months, then normal again.',
        '文化冲击通常是一阵一阵的：开始很兴奋，几个月后会难受，之后又慢慢正常。',
      ),
      S(
        'bank account visa documents',
        'In your first week, open a bank account, get a local SIM card and register with a doctor.',
        '到了第一周就去开银行账户、办本地电话卡，并在诊所登记。',
      ),
      S(
        'food cook chinese supermarket',
        'Most big cities have Asian supermarkets, so you can still cook food from home.',
        '大多数大城市都有亚洲超市，所以你还是能做家乡菜。',
      ),
    ],
    ask: [L('What do you miss most from home?', '你最想念家乡的什么？'), L('What surprised you most about living abroad?', '海外生活中最让你惊讶的是什么？')],
    deeper: [L('How has living abroad changed you?', '海外生活给你带来了什么改变？')],
  },
  {
    id: 'study-habits',
    keys: 'study habits focus concentrate phone distraction alone with friends efficient plan revise revision notes memory',
    say: [
      S(
        'study alone friends chat phone efficient',
        'Studying alone helps many people focus. A good idea is to study alone, then meet friends for a short quiz at the end.',
        '一个人学习能让很多人更专心。一个好办法是先自己学，最后再和朋友一起做个小测验。',
      ),
      S(
        'phone distraction focus',
        'Put your phone in another room. It sounds simple, but it works better than any app.',
        '把手机放在另一个房间，听起来简单，却比任何应用都管用。',
      ),
      S(
        'plan revise revision exam week',
        'Short sessions of 25 minutes with a 5-minute break keep your brain fresh.',
        '每学 25 分钟休息 5 分钟，能让大脑保持清醒。',
      ),
    ],
    ask: [
      L('When do you study best, morning or night?', '你什么时候学习效率最高，早上还是晚上？'),
      L('How do you keep your phone away when you study?', '你学习时怎么让自己不碰手机？'),
    ],
    deeper: [L('Why do you think some people study better with others?', '你觉得为什么有人和别人一起学效果更好？')],
  },
  {
    id: 'speaking-practice',
    keys: 'speak speaking practise practice english fluent fluency pronunciation accent vocabulary words grammar mistake confidence',
    say: [
      S(
        'speaking fluent practise alone',
        'Talk to yourself in English while you cook or walk. It feels silly, but it builds fluency fast.',
        '做饭或走路时用英语自言自语，感觉有点傻，但能很快提高流利度。',
      ),
      S(
        'accent pronunciation',
        'A clear accent matters more than a British or American one. Work on word stress first.',
        '发音清晰比英式或美式口音更重要，先练好单词重音。',
      ),
      S(
        'mistakes confidence afraid',
        'Everyone makes mistakes, even native speakers. People care much more about your ideas.',
        '人人都会犯错，母语者也一样。大家更在意的是你的想法。',
      ),
    ],
    ask: [L('How often do you speak English?', '你多久说一次英语？'), L('What do you find hardest about speaking?', '你觉得说英语最难的是什么？')],
    deeper: [L('Why do you think speaking is harder than reading for many learners?', '你觉得为什么对很多学习者来说说比读难？')],
  },
  {
    id: 'graduation',
    keys: 'graduate graduation career job hunting internship future plan after university work',
    say: [
      S(
        'internship summer experience',
        'An internship in the summer before your last year is the best bridge to a first job.',
        '毕业前一年暑假的实习是通往第一份工作的最好桥梁。',
      ),
      S(
        'job hunting career fair',
        'Career fairs are worth it: bring a one-page CV and a thirty-second introduction.',
        '招聘会很值得去：带一页纸的简历，准备一段三十秒的自我介绍。',
      ),
    ],
    ask: [L('What do you want to do after you graduate?', '你毕业后想做什么？'), L('Have you done an internship?', '你实习过吗？')],
    deeper: [L('How do you decide between a job you love and a job that pays well?', '在喜欢的工作和高薪工作之间你会怎么选？')],
  },
  {
    id: 'exam-stress',
    keys: 'exam exams stress nervous finals test week revise sleep pressure fail grades',
    say: [
      S(
        'exam stress nervous week',
        'In exam week, sleep is study time too: your memory stores what you learned while you sleep.',
        '考试周睡觉也是学习时间：睡觉的时候大脑会把学过的东西存起来。',
      ),
      S(
        'fail failed grades bad',
        'One bad grade does not decide your future. Look at what went wrong and make one change.',
        '一次成绩不好决定不了你的未来，看看哪里出了问题，做出一个改变就好。',
      ),
    ],
    ask: [L('How do you relax before an exam?', '考试前你怎么放松？'), L('When is your next exam?', '你下一场考试是什么时候？')],
    deeper: [L('Why do you think exams feel so stressful?', '你觉得为什么考试让人压力这么大？')],
  },
  {
    id: 'online-learning',
    keys: 'online course class zoom video lecture app learning english app words memorise',
    say: [
      S(
        'app words memorise vocabulary',
        'Apps are good for words, but use each new word in a sentence of your own the same day.',
        '用应用背单词不错，但每个新词当天都要自己造个句子。',
      ),
      S(
        'online class video lecture',
        'In online classes, turn your camera on and ask one question. You remember much more.',
        '上网课时打开摄像头、提一个问题，你会记得多得多。',
      ),
    ],
    ask: [L('Do you prefer online classes or real ones?', '你更喜欢网课还是线下课？')],
    deeper: [L('How will technology change the way students learn?', '科技会怎样改变学生的学习方式？')],
  },
  {
    id: 'clubs',
    keys: 'club clubs society societies join sport team volunteer hiking music drama student union',
    say: [
      S(
        'join club society',
        'Joining a club in your first month is the easiest way to find your people. Most are free or very cheap.',
        '第一个月就加入社团，是找到志同道合的人最简单的方式，大多数社团免费或很便宜。',
      ),
      S('volunteer volunteering', 'Volunteering looks great on a CV, and you meet kind people.', '志愿经历放在简历上很加分，而且能认识很多善良的人。'),
    ],
    ask: [L('Which club would you like to join?', '你想加入哪个社团？')],
    deeper: [L('What do you think you learn from a club that you cannot learn in class?', '你觉得在社团里能学到哪些课堂上学不到的东西？')],
  },
  {
    id: 'ielts-speaking-test',
    keys: 'ielts speaking part 1 part 2 part 3 cuecard examiner questions answer long short band fluency minutes',
    say: [
      S(
        'part 1 questions kind ask usually first',
        'In Part 1 the examiner asks easy questions about you: your home town, work or studies, hobbies, food, weekends. It lasts four or five minutes.',
        '第一部分考官会问关于你的简单问题：家乡、工作或学习、爱好、饮食、周末。大约四到五分钟。',
      ),
      S(
        'answer length long short sentences how many',
        'For Part 1, two or three sentences is the right length: answer, give a reason, add a small example. Two words is too short, two minutes is too long.',
        '第一部分回答两三句话最合适：先回答，再给理由，加个小例子。两个词太短，两分钟又太长。',
      ),
      S(
        'part 3 discussion opinion questions',
        'Part 3 is a discussion about bigger ideas linked to your cue card. Give your opinion, explain why, and compare, for example young and old people.',
        '第三部分围绕话题卡讨论更宏观的观点。给出看法、解释原因，再做比较，比如年轻人和老年人。',
      ),
      S(
        'examiner strict smile friendly',
        'Examiners are trained to stay neutral, so they may not smile much. It is not about you, so just keep talking.',
        '考官被要求保持中立，所以可能不太笑。这跟你无关，继续说就好。',
      ),
      S(
        'how long whole speaking test minutes',
        'The whole speaking test takes eleven to fourteen minutes, face to face with one examiner, and it is recorded.',
        '整个口语考试十一到十四分钟，与一位考官面对面进行，全程录音。',
      ),
      S(
        'fillers pause think time hmm',
        'If you need time to think, say "That\'s an interesting question, let me think" instead of a long silence.',
        '需要时间思考时，说"That\'s an interesting question, let me think"，别长时间沉默。',
      ),
      S(
        'difficult rare words ubiquitous vocabulary high score',
        'Rare words only help when they fit. "Ubiquitous" used wrongly costs more than "very common" used well. Aim for natural collocations like "make a decision".',
        '生僻词只有用对了才加分。"ubiquitous"用错，不如把"very common"用好。多用自然搭配，比如"make a decision"。',
      ),
      S(
        'band 6 5 7 difference',
        'The step from 6 to 7 is mostly about speaking at length without effort, using some less common words, and making fewer grammar mistakes.',
        '从6分到7分，主要在于能轻松地长篇表达、用一些不那么常见的词，以及语法错误更少。',
      ),
    ],
    ask: [
      L('Shall we try a Part 1 question now?', '我们现在试一道第一部分的题吧？'),
      L('Which part do you feel most confident about?', '你对哪个部分最有信心？'),
    ],
    deeper: [L('What do you think examiners listen for most in Part 3?', '你觉得第三部分考官最看重什么？')],
  },
  {
    id: 'grammar-speaking',
    keys: 'grammar past tense mistake mistakes fix forget speak fast articles plural verb tenses correct',
    say: [
      S(
        'past tense forget speak fast fix',
        'For the past tense, slow down a little and start with a time word, like "last summer". The time word reminds you to use "went", "ate" and "was".',
        '过去时的问题，说话放慢一点，先说时间词，比如"last summer"。时间词会提醒你用"went""ate""was"。',
      ),
      S(
        'record listen mistakes find',
        'Record yourself for one minute, then listen and write down three mistakes. Say the answer again without them. Ten minutes a day works.',
        '给自己录一分钟，回听并写下三个错误，再不带这些错误重说一遍。每天十分钟就有效果。',
      ),
      S(
        'articles a the',
        'Articles are hard for Chinese speakers. A quick rule: "a" for one of many, "the" when we both know which one.',
        '冠词对中国学生很难。简单规则："a"指很多中的一个，"the"指我们都知道是哪一个。',
      ),
      S(
        'third person he she s',
        'Remember the "s" after he and she: "she works", "he likes". Say it a bit louder on purpose until it becomes a habit.',
        '记住he和she后面的"s"："she works"、"he likes"。刻意说得重一点，直到成为习惯。',
      ),
      S(
        'self correct mistake okay',
        'Correcting yourself is fine in the exam. "We go, sorry, we went there" actually shows the examiner you know the grammar.',
        '考试中自我纠正没关系。"We go, sorry, we went there"反而向考官表明你懂语法。',
      ),
    ],
    ask: [L('Which grammar mistake do you make most often?', '你最常犯的语法错误是什么？')],
    deeper: [L('Why do you think mistakes come back when you speak quickly?', '你觉得为什么说快了错误就又回来了？')],
  },
  {
    id: 'vocabulary',
    keys: 'vocabulary words learn remember new word flashcards collocations phrases memorise',
    say: [
      S(
        'learn remember new words how',
        'Learn words in phrases, not alone: not just "decision" but "make a decision". Phrases are easier to use when you speak.',
        '词要放在短语里学，别单独记：不只是"decision"，而是"make a decision"。短语说的时候更好用。',
      ),
      S(
        'flashcards app anki review',
        'A flashcard app with spaced review, like Anki, helps: ten new phrases a day and a quick review every morning.',
        '用带间隔复习的记忆卡软件，比如Anki，很有帮助：每天十个新短语，每天早上快速复习。',
      ),
      S(
        'topic vocabulary ielts themes',
        'Make a small word list for common topics: environment, technology, education, work and travel. Use each word in your own sentence.',
        '给常见话题整理小词表：环境、科技、教育、工作和旅行。每个词都用自己的句子造一遍。',
      ),
    ],
    ask: [L('How do you learn new words now?', '你现在怎么记新单词？')],
    deeper: [L('Why do you think we forget words we only read once?', '你觉得为什么只读过一次的词容易忘？')],
  },
  {
    id: 'personal-statement',
    keys: 'personal statement sop statement of purpose essay application write motivation letter',
    say: [
      S(
        'personal statement write start structure',
        'A good personal statement answers three things: why this subject, what you have done to prepare, and what you want to do next. Start with a real moment, not a famous quote.',
        '好的个人陈述回答三个问题：为什么选这个专业、你做了哪些准备、下一步想做什么。用一个真实的经历开头，别用名人名言。',
      ),
      S(
        'long length words page',
        'For a master application, one or two pages is normal. Every paragraph should show something you did, not only what you feel.',
        '硕士申请一般一到两页。每一段都要展示你做过的事，而不只是你的感受。',
      ),
      S(
        'check help proofread',
        'Ask a teacher to read it, then read it out loud yourself. If a sentence is hard to say, it is hard to read too.',
        '请老师读一读，然后自己大声读。一句话读起来拗口，看起来也会别扭。',
      ),
      S(
        'how long words limit 1000 too long length word count',
        'Most UK master statements are 500 to 1,000 words, about one or two pages, but check the limit on each university page: some ask for 4,000 characters.',
        '英国硕士的个人陈述大多是500到1000词，一到两页，但要看每所大学页面上的要求：有的限4000个字符。',
      ),
      S(
        'first sentence opening passionate since child always dream interested',
        'Openings like "I have been passionate about this since I was a child" are very common: admissions tutors read them every day. Start instead with one specific moment that shows it.',
        '"我从小就热爱……"这种开头太常见了，招生老师每天都能读到。换成一个具体的时刻来体现你的兴趣。',
      ),
      S(
        'last paragraph end ending conclusion finish final statement what should i write',
        'In the last paragraph, link the course to your future goals, for example: "After this course, I want to train new teachers in rural schools." Then say why this programme is the step you need.',
        '最后一段把课程和你的未来目标连起来，比如："读完这门课，我想去乡村学校培训新老师。"再说明为什么这个项目正是你需要的一步。',
      ),
      S(
        'what include write content mention experience',
        'Include why you want the subject, what you have done about it (a project, an internship, a book that changed your mind), and what you will do next.',
        '写清为什么想学这个专业、你为此做过什么（一个项目、一段实习、一本改变你想法的书），以及接下来的打算。',
      ),
    ],
    ask: [
      L('What is the main reason you chose this subject?', '你选这个专业的主要原因是什么？'),
      L('Which moment made you want to study it?', '是哪个时刻让你想学这个专业的？'),
    ],
    deeper: [L('Which experience shows your interest in the subject best?', '哪段经历最能体现你对这个专业的兴趣？')],
  },
  {
    id: 'reference-letters',
    keys: 'reference letter recommendation referee professor teacher ask',
    say: [
      S(
        'ask professor reference recommendation',
        'Ask your professor at least a month before the deadline, by email, and send your CV and a few points you hope they can mention.',
        '至少在截止日期前一个月发邮件请教授写推荐信，并附上简历和你希望他们提到的几点。',
      ),
      S(
        'who choose referee',
        'Choose someone who knows your work well, even if they are less famous. A detailed letter beats a short one from a big name.',
        '选真正了解你的人，哪怕名气小一点。一封详细的推荐信胜过大人物的寥寥数语。',
      ),
    ],
    ask: [L('Who are you thinking of asking for a reference?', '你打算请谁写推荐信？')],
    deeper: [L('What would you like your referee to say about you?', '你希望推荐人怎样评价你？')],
  },
  {
    id: 'student-visa',
    keys: 'visa student visa cas bank statement money proof embassy interview f-1 uk us documents',
    say: [
      S(
        'uk student visa documents need',
        'For a UK student visa you need your CAS from the university, your passport, and proof that the money has been in your bank account for 28 days.',
        '英国学生签证需要学校发的CAS、护照，以及存款在账户里满28天的证明。',
      ),
      S(
        'us visa interview f-1 questions',
        'At a US student visa interview, they usually ask why this university, who pays, and your plans after graduation. Short, honest answers work best.',
        '美国学生签证面试通常问为什么选这所学校、谁付学费、毕业后的打算。简短、诚实的回答最好。',
      ),
      S(
        'apply early how long visa time',
        'Apply as soon as you can, usually three months before the course starts. In summer it gets very busy.',
        '尽早申请，通常在开学前三个月。夏天会非常忙。',
      ),
    ],
    ask: [L('Which country are you applying to?', '你申请的是哪个国家？')],
    deeper: [L('What worries you most about the visa process?', '签证流程中你最担心什么？')],
  },
  {
    id: 'accommodation-abroad',
    keys: 'accommodation halls dorm flat apartment rent house live housing bills deposit landlord',
    say: [
      S(
        'halls private first year where live',
        'In the first year, university halls are easiest: bills are included and you meet people fast. Private flats are often cheaper later.',
        '第一年住学校宿舍最省心：费用全包，还能很快认识人。之后私人公寓往往更便宜。',
      ),
      S(
        'deposit contract landlord',
        'Before you sign, read the contract, take photos of the room on day one, and make sure your deposit goes into a protection scheme.',
        '签约前读好合同，入住第一天给房间拍照，确认押金存入了押金保护计划。',
      ),
    ],
    ask: [L('Will you live in halls or in a private flat?', '你打算住学校宿舍还是私人公寓？')],
    deeper: [L('What matters most to you in a place to live?', '选住处你最看重什么？')],
  },
  {
    id: 'settling-in',
    keys: 'bank account sim card phone arrive first week settle register doctor gp brp',
    say: [
      S(
        'bank account open first week',
        'In your first week, open a student bank account with your passport and a letter from the university. Many banks let you start online.',
        '第一周用护照和学校开的证明去开学生银行账户。很多银行可以先在网上申请。',
      ),
      S(
        'sim card phone plan',
        'Get a local SIM card at the airport or in town. A monthly plan with lots of data is cheap and you need a local number for everything.',
        '在机场或市区买一张本地电话卡。流量多的月套餐不贵，而且办什么都需要本地号码。',
      ),
      S(
        'register doctor gp nhs',
        'Register with a local GP, a family doctor, as soon as you arrive. Then you can see a doctor quickly when you are ill.',
        '一到就去附近的GP（家庭医生）登记，这样生病时能很快看上医生。',
      ),
    ],
    ask: [L('What do you want to sort out first when you arrive?', '到了以后你最想先办好什么？')],
    deeper: [L('What do you think will be the biggest change for you?', '你觉得对你来说最大的变化会是什么？')],
  },
  {
    id: 'homesick',
    keys: 'homesick miss home family lonely alone chinese food call parents',
    say: [
      S(
        'homesick miss family what do',
        'Feeling homesick is very common in the first months. A weekly video call home and one small routine, like a Sunday cook-up, really help.',
        '头几个月想家非常普遍。每周和家里视频一次，再养成一个小习惯，比如周日做顿饭，会很有帮助。',
      ),
      S(
        'chinese society friends food',
        'Most universities have a Chinese Students and Scholars Association. It is nice for home food and festivals, and you can still make local friends too.',
        '大多数大学都有中国学生学者联谊会，能吃到家乡菜、一起过节，也不耽误交本地朋友。',
      ),
    ],
    ask: [L('What do you miss most about home?', '你最想念家里的什么？')],
    deeper: [L('Why do you think homesickness is strongest in the first weeks?', '你觉得为什么头几周最想家？')],
  },
  {
    id: 'lectures-seminars',
    keys: 'lecture lectures seminar seminars class professor office hours essay plagiarism speak up participate',
    say: [
      S(
        'seminar speak up participate quiet',
        'In seminars, teachers expect you to speak. Prepare one question or comment before class, and say it in the first ten minutes.',
        '研讨课上老师希望你发言。课前准备一个问题或观点，在前十分钟说出来。',
      ),
      S(
        'office hours professor talk',
        'Office hours are times when professors wait for students. Go with one clear question: it is the best way to get to know them.',
        'office hours是教授专门留给学生的时间。带着一个明确的问题去，这是认识教授最好的方式。',
      ),
      S(
        'plagiarism essay copy cite',
        'Always cite your sources and use your own words. Universities check essays with software, and plagiarism is taken very seriously.',
        '一定要注明出处、用自己的话写。大学会用软件查论文，抄袭后果很严重。',
      ),
    ],
    ask: [L('Do you find it easy to speak up in class?', '你觉得在课上发言容易吗？')],
    deeper: [L('How is studying abroad different from studying at home, do you think?', '你觉得在国外学习和在国内学习有什么不同？')],
  },
  {
    id: 'cet',
    keys: 'cet cet-4 cet-6 cet4 cet6 pass 425 points score listening reading writing translation',
    say: [
      S(
        'cet pass score points 425 710',
        'CET-4 and CET-6 are scored out of 710, and 425 is the pass line. Listening and reading carry the most points.',
        '四六级满分710，425分及格。听力和阅读分值最高。',
      ),
      S(
        'cet listening fast key words improve',
        'For CET listening, read the options before the audio starts and guess the topic. Then listen for the key words, not every word.',
        '四六级听力，在录音开始前先看选项、猜话题，然后抓关键词，不用每个词都听懂。',
      ),
      S(
        'failed again close almost try',
        'Missing the pass line by a few points is frustrating, but it means you are very close. A few weeks of focused listening practice can make the difference.',
        '差几分没过确实让人沮丧，但说明你已经很接近了。几周有针对性的听力练习就可能扭转局面。',
      ),
    ],
    ask: [L('Which part of the CET is hardest for you?', '四六级里哪部分对你最难？')],
    deeper: [L('What would passing the CET change for you?', '通过四六级对你来说意味着什么？')],
  },
  {
    id: 'listening-practice',
    keys: 'listening podcast podcasts listen audio fast key words understand series youtube bbc ted shows',
    say: [
      S(
        'podcast easy recommend good listening',
        'Try the BBC "6 Minute English" podcast: short, slow episodes with a transcript. When it gets easy, move on to TED Talks with subtitles.',
        '试试BBC的"6 Minute English"播客：每集很短、语速慢，还有文字稿。觉得简单了就换成带字幕的TED演讲。',
      ),
      S(
        'listening fast speak miss words',
        'When people speak fast, listen to the same short clip three times: first for the idea, then for key words, then read the transcript.',
        '对方语速快时，同一小段听三遍：先听大意，再听关键词，最后对照文字稿。',
      ),
      S(
        'series tv shows watch learn',
        'Watching a series you love with English subtitles is great practice. Pause and repeat one line each episode out loud.',
        '用英文字幕看你喜欢的剧是很好的练习。每集暂停一下，大声跟读一句台词。',
      ),
    ],
    ask: [L('What do you like to listen to in English?', '你喜欢听什么英语内容？')],
    deeper: [L('Why do you think listening to real conversations is harder than exam audio?', '你觉得为什么真实对话比考试录音难听懂？')],
  },
  {
    id: 'ielts-facts',
    keys: 'ielts writing reading listening result score band overall computer paper retake test day how long results',
    say: [
      S(
        'results when how long get score',
        'Computer IELTS results come in about three to five days, paper results in about thirteen days.',
        '机考雅思大约三到五天出成绩，纸笔考试大约十三天。',
      ),
      S(
        'overall band calculate average',
        'Your overall band is the average of the four parts, rounded to the nearest half band: 6, 6.5, 7 and 6.5 gives 6.5.',
        '总分是四项的平均分，四舍五入到最近的半分：6、6.5、7和6.5的总分是6.5。',
      ),
      S(
        'retake one skill part again',
        'If one part lets you down, you can retake just that one skill with IELTS One Skill Retake, within 60 days of the test.',
        '如果某一项没考好，可以在考后60天内用"单项重考"只重考这一项。',
      ),
      S(
        'reading time tips skim',
        "For IELTS reading, skim each passage in two minutes first, then read the questions. Don't spend more than 20 minutes on a passage.",
        '雅思阅读先花两分钟略读每篇文章，再看题。每篇别超过20分钟。',
      ),
      S(
        'writing task 1 task 2 time words',
        'In writing, spend 20 minutes on Task 1 (150 words) and 40 minutes on Task 2 (250 words): Task 2 counts twice as much.',
        '写作中，小作文（150词）用20分钟，大作文（250词）用40分钟：大作文分值是小作文的两倍。',
      ),
      S(
        'computer or paper which better',
        'Choose computer IELTS if you type fast; paper if you think better with a pen. The questions are the same.',
        '打字快就选机考，用笔思考更顺就选纸笔考。题目是一样的。',
      ),
    ],
    ask: [L('Have you booked your test date yet?', '你订好考试日期了吗？')],
    deeper: [L('Which skill do you think will be your highest?', '你觉得哪一项会是你的最高分？')],
  },
  {
    id: 'toefl-facts',
    keys: 'toefl score 100 120 sections speaking tasks computer america us university how long',
    say: [
      S(
        'toefl speaking question task computer',
        'In TOEFL speaking you talk to a computer: you get 15 seconds to prepare and 45 seconds to answer. Practise with a timer to get used to it.',
        '托福口语是对着电脑说：准备15秒，回答45秒。用计时器练习来适应。',
      ),
      S(
        'toefl score need university 100',
        'TOEFL is scored out of 120, 30 for each section. Many US master programmes ask for 90 to 100.',
        '托福满分120，每部分30分。很多美国硕士项目要求90到100分。',
      ),
      S(
        'toefl ielts difference which',
        'TOEFL is taken on a computer and is popular with American universities; IELTS is popular in the UK and Australia. Most universities accept both, so check your programme.',
        '托福是机考，美国大学用得多；雅思在英国和澳大利亚更普遍。大多数大学两者都接受，查一下你申请的项目。',
      ),
    ],
    ask: [L('What score do you need?', '你需要考多少分？')],
    deeper: [L('Why did you choose that test?', '你为什么选这个考试？')],
  },
  {
    id: 'majors-careers',
    keys: 'major job career after graduate psychology computer science finance business engineering law medicine change switch choose',
    say: [
      S(
        'psychology job career after graduate',
        'Psychology graduates work in HR, user research, marketing, schools and social work; to be a clinical psychologist or counsellor you need more training.',
        '心理学毕业生可以做人力资源、用户研究、市场营销、学校和社会工作；要当临床心理师或咨询师需要进一步培训。',
      ),
      S(
        'change major switch finance',
        'Changing major is more common than you think. Talk to your advisor about which credits move over, and try one class in the new subject first.',
        '换专业比你想的普遍。和导师聊聊哪些学分能转，先选一门新专业的课试试。',
      ),
      S(
        'parents money choose passion',
        'Parents worry about money, which is natural. Show them a plan: the jobs the new major leads to and what they pay. A plan calms people down.',
        '父母担心钱是很自然的。给他们看一个计划：新专业能做哪些工作、收入怎样。有计划大家就安心了。',
      ),
      S(
        'computer science job career',
        'Computer science opens many doors: software, data, product, or research. Side projects on GitHub help a lot for your first job.',
        '计算机专业出路很多：软件、数据、产品或科研。GitHub上的个人项目对找第一份工作很有帮助。',
      ),
    ],
    ask: [L('What are you most interested in studying?', '你最感兴趣学什么？')],
    deeper: [L('Do you think people should study what they love or what pays well?', '你觉得人应该学自己热爱的，还是学赚钱多的？')],
  },
  {
    id: 'roommate-life',
    keys: 'roommate flatmate noise noisy clean cleaning rota rules share kitchen messy sleep early late guests',
    say: [
      S(
        'noisy roommate talk how loud music late night sleep',
        'With a noisy roommate, talk early and kindly: "Could we keep it quiet after eleven on weeknights?" Most people just did not know.',
        '遇到吵的室友要早说、好好说："工作日晚上十一点以后能小点声吗？"大多数人只是没意识到。',
      ),
      S(
        'cleaning rota turns share',
        'A cleaning rota on the fridge works well: take turns every week for the kitchen and bathroom.',
        '冰箱上贴张打扫值日表很管用：厨房和卫生间每周轮流打扫。',
      ),
      S(
        'early sleep get up alarm different',
        'Different sleep times are fine if you agree on a few things: alarms on vibrate, and lights off by a set time.',
        '作息不同没关系，约好几件事就行：闹钟调振动，几点前关灯。',
      ),
      S(
        'share flat people I don t know new flatmates tips living together strangers advice',
        'With new flatmates, introduce yourself in the first week and cook one dinner together. Then agree early on the kitchen, cleaning and bills, before small things become big ones.',
        '和新室友住，第一周就去打个招呼，一起做顿饭。然后尽早约好厨房、打扫和账单的事，别让小事拖成大事。',
      ),
    ],
    ask: [L('How do you get on with your roommate?', '你和室友相处得怎么样？')],
    deeper: [L('What makes a good roommate, do you think?', '你觉得好室友是什么样的？')],
  },
  {
    id: 'campus-jobs',
    keys: 'part-time parttime job work hours week student visa minimum wage campus library cafe shift apply cv interview',
    say: [
      S(
        'hours week work student visa allowed',
        'On a UK student visa you can usually work up to 20 hours a week in term time. Ten to fifteen hours leaves enough time to study.',
        '持英国学生签证，学期中一般每周最多工作20小时。十到十五小时还能留出足够的学习时间。',
      ),
      S(
        'find part-time job campus how',
        'Look on your university jobs website and at the careers centre: campus jobs like the library, cafés and open days fit around classes.',
        '去学校招聘网站和就业中心找：图书馆、咖啡馆、开放日这类校内工作能配合课表。',
      ),
      S(
        'phone calls english scared job',
        'Phone calls in English scare everyone at first. Keep a small script by the phone: "Good morning, University Library, how can I help?"',
        '一开始大家都怕用英语打电话。电话旁放一张小脚本："Good morning, University Library, how can I help?"',
      ),
      S(
        'cv no experience first job',
        'With no job experience, put your skills, languages, volunteering, clubs and projects on your CV. They all show you are reliable.',
        '没有工作经验的话，简历上写技能、语言、志愿活动、社团和项目经历，这些都能说明你靠谱。',
      ),
    ],
    ask: [L('What kind of job are you looking for?', '你想找什么样的工作？')],
    deeper: [L('What do you hope to learn from a part-time job?', '你希望从兼职中学到什么？')],
  },
  {
    id: 'making-friends',
    keys: 'friends make meet local students lonely societies clubs language exchange british people cold polite close',
    say: [
      S(
        'meet local students where alcohol',
        'To meet local students without the pub: join a society or sports club, a language exchange, or volunteering. Regular weekly things build friendships.',
        '不去酒吧也能认识本地学生：加入社团或运动俱乐部、语言交换或做志愿者。每周固定的活动最能结交朋友。',
      ),
      S(
        'british people polite cold close friends',
        'British people can seem reserved at first, but they warm up with time. Inviting someone for a coffee is often the step they are waiting for.',
        '英国人一开始可能显得拘谨，但时间长了就热络了。约人喝杯咖啡往往正是他们在等的那一步。',
      ),
    ],
    ask: [L('Where have you met people so far?', '你目前在哪里认识了朋友？')],
    deeper: [L('Why do you think it takes time to make close friends abroad?', '你觉得为什么在国外交到好朋友需要时间？')],
  },
  {
    id: 'study-skills',
    keys: 'study focus procrastination time management pomodoro exam stress revise revision concentrate alone group library phone distraction',
    say: [
      S(
        'study alone group efficient focus',
        'Studying alone is good for focus; a group is good for testing each other. Many people do both: alone first, then a short group review.',
        '独自学习利于专注，小组学习适合互相测验。很多人两者结合：先自己学，再小组简短复习。',
      ),
      S(
        'procrastination phone distraction focus',
        'Try the Pomodoro method: 25 minutes of work with the phone in another room, then a 5-minute break.',
        '试试番茄工作法：手机放到另一个房间，专心25分钟，然后休息5分钟。',
      ),
      S(
        'exam stress nervous revise',
        'Before exams, sleep matters more than one extra hour of revision. Make a simple plan for each day and tick things off.',
        '考前睡眠比多复习一小时更重要。给每天做个简单的计划，完成一项勾一项。',
      ),
    ],
    ask: [L('How do you usually study for exams?', '你一般怎么备考？')],
    deeper: [L('What helps you concentrate best?', '什么最能帮你集中注意力？')],
  },
  {
    id: 'applications-timeline',
    keys: 'application apply master deadline when uk us university programme offer ranking choose school',
    say: [
      S(
        'deadline when apply master uk',
        'UK master programmes often open in September and many fill up by spring, so apply in the autumn if you can.',
        '英国硕士项目一般九月开放申请，很多到春天就满了，能的话秋天就申请。',
      ),
      S(
        'choose university ranking programme',
        'Rankings help, but also look at the course modules, the city, the cost, and where graduates work.',
        '排名有参考价值，但也要看课程模块、城市、费用和毕业生去向。',
      ),
      S(
        'interview university admission questions',
        'A university interview usually asks why this course, what you have read or done in the subject, and your plans. Prepare one example for each.',
        '大学面试通常问为什么选这门课、你在这个领域读过或做过什么、以及未来打算。每个问题准备一个例子。',
      ),
    ],
    ask: [L('Which universities are on your list?', '你的目标院校有哪些？')],
    deeper: [L('What would make a university the right one for you?', '什么样的大学才是适合你的？')],
  },
  {
    id: 'useful-phrases-study',
    keys: 'phrases email professor start dear write essay hard difficult ways say sophisticated alternative explain festival mid-autumn flatmates simple',
    say: [
      S(
        'email professor start phrases dear',
        'To email a professor: start with "Dear Professor Smith," then "I am writing to ask about…", keep it short, and end with "Kind regards," and your full name and student number.',
        '给教授写邮件：以"Dear Professor Smith,"开头，接着"I am writing to ask about…"，内容简短，结尾写"Kind regards,"加上全名和学号。',
      ),
      S(
        'hard difficult other ways say sophisticated essay',
        'Instead of "it\'s hard", try "challenging", "demanding", "daunting" or "no easy feat": "Learning a language as an adult is no easy feat."',
        '别总说"it\'s hard"，试试"challenging""demanding""daunting"或"no easy feat"："成年后学语言可不是件容易的事。"',
      ),
      S(
        'explain mid-autumn festival simple flatmates',
        'In simple English: "Mid-Autumn Festival is a harvest festival under the full moon. Families get together, look at the moon and eat mooncakes."',
        '用简单英语说："中秋节是满月下的丰收节日。家人团聚、赏月、吃月饼。"',
      ),
    ],
    ask: [L('Would you like to try it in your own words?', '想用你自己的话试试吗？')],
    deeper: [L('Which phrase will you use first?', '你会先用哪个说法？')],
  },
  {
    id: 'ielts-writing',
    keys: 'ielts writing task 1 task 2 essay paragraph paragraphs time opinion argument band vocabulary words',
    say: [
      S(
        'task 2 run out of time time plan minutes help',
        'For Task 2, give yourself 40 minutes: 5 to plan four paragraphs, 30 to write at least 250 words, and 5 to check. Plan your two main ideas before you write a word.',
        '第二部分给自己40分钟：5分钟规划四个段落，30分钟写至少250词，5分钟检查。动笔前先定好两个主要观点。',
      ),
      S(
        'how many paragraphs structure',
        'Four paragraphs work best for Task 2: an introduction with your opinion, two body paragraphs with one main idea each, and a short conclusion.',
        '第二部分写四段最好：开头段亮出观点，两个主体段各讲一个主要观点，再加一个简短的结尾。',
      ),
      S(
        'i think opinion use personal okay ok allowed in my view essay can i say first person',
        'Yes, "I think" is fine when the question asks for your opinion. Vary it with "In my view" or "I would argue that", and keep the same position from start to end.',
        '可以，题目问你的观点时用 "I think" 没问题。也可以换成 "In my view" 或 "I would argue that"，并且从头到尾立场一致。',
      ),
      S(
        'vocabulary simple words improve better band lexical',
        'For richer vocabulary, learn words by topic with their collocations, like "tackle a problem" or "a growing number of", and paraphrase the question in your introduction.',
        '想让词汇更丰富，按话题学词，连同搭配一起记，比如 "tackle a problem" 或 "a growing number of"，并在开头段改写题目。',
      ),
      S(
        'linking words however moreover connect',
        'Use linking words to guide the reader, but not in every sentence: "However", "For example" and "As a result" are enough for most essays.',
        '用连接词引导读者，但别每句都用："However"、"For example" 和 "As a result" 对大多数作文就够了。',
      ),
      S(
        'band 6 7 writing score worried low',
        'Most writing scores of 6 come from the task answer, not the grammar: answer every part of the question, give each idea an example, and you move towards 6.5 or 7.',
        '写作拿6分，多半问题出在审题而不是语法：回答题目的每一部分，每个观点配一个例子，就能往6.5或7分走。',
      ),
    ],
    ask: [L('Which part of writing takes you the longest?', '写作哪一部分最花你时间？'), L('What band do you need for writing?', '你写作需要考到几分？')],
    deeper: [L('How do you usually plan an essay before you write?', '你写作文前一般怎么列提纲？')],
  },
]
