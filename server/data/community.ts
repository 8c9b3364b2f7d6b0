// Sample community of the stand-in: posts, topics, comments, tags, stars and topic follows, kept
// in memory until resetCommunity().
//
// Posts 1-25 are the recommended feed (three pages of ten); 1, 3 and 26-36 the nearby feed;
// 陈三 (1003), whom 林一 (1001) follows, wrote posts in the recommended, nearby, followed and
// topic lists. Topic 101 holds 15 posts. Posts 8 and 41-52 lie in circle 201 (8 and 41 pinned),
// 10 in the shop circle 209, 53 in the "privacy" circle 206, 54 in 203, 55 in 205; 56-58 are
// 林一's own (with 301-320 and 67 of circle 21: 25 in all, 301 with a comment of 50 characters; 321 is a circle member's), 401-425 孙七's; 59, 60 and 61-83 lie in circle 21 (59 and 61 pinned, 64, 68 … essences). Post 1 has a comment thread (5001: a reply to nobody and a reply to a reply).
import { addSampleMembers, sampleMember } from './members';
import { avatar, picture } from './pictures';

/** Members without a phone (ids 1101 …): the community's authors and the circles' members. */
const COMMUNITY_FOLK = [
  '孙七', '李八', '吴九', '郑十', '冯一一', '褚一二', '卫一三', '蒋一四', '沈一五', '韩一六',
  '杨一七', '朱一八', '秦一九', '尤二十', '许二一', '何二二', '吕二三', '施二四', '张二五', '孔二六',
];

// 林一 follows 陈三 from the start (./userCentre), so the followed-members feed has posts.
addSampleMembers(() => ({
  members: COMMUNITY_FOLK.map((name, i) => sampleMember({ id: 1101 + i, name, avatar: avatar((i * 53) % 360, name), is_member: i % 3 === 0 })),
}));

/** Sixteen members (1301 …) the community search finds by this name: two pages of fifteen. */
export const SEARCH_FOLK_NAME = '星友';

addSampleMembers(() => ({
  members: Array.from({ length: 16 }, (_, i) => {
    const name = `${SEARCH_FOLK_NAME}${String(i + 1).padStart(2, '0')}`;
    return sampleMember({ id: 1301 + i, name, avatar: avatar((i * 71) % 360, name), is_member: i % 2 === 0 });
  }),
  // A few follow others, so the rows show different counts.
  follows: [
    [1301, 1001],
    [1301, 1003],
    [1302, 1001],
  ],
}));

export interface PostRecord {
  id: number;
  authorId: number;
  title: string;
  body: string;
  images: string[];
  subjectIds: number[];
  tagIds: number[];
  circleId: number | null;
  latitude: number | null;
  longitude: number | null;
  /** In the recommended feed. */
  featured: boolean;
  nearby: boolean;
  is_recommend: boolean;
  is_top: boolean;
  is_essence: boolean;
  /** Stars and views the sample starts with, besides those kept below. */
  baseStars: number;
  clicks: number;
  /** Feed order: higher first. */
  rank: number;
  hoursAgo: number;
  deleted: boolean;
}

export interface TopicRecord {
  id: number;
  title: string;
  content: string;
  cover: string;
  categoryId: number;
  /** Marks drawn; one topic sends it as text, as the back end may. */
  heat_level: number | string;
  hostId: number;
  baseFollows: number;
}

export interface CommentRecord {
  id: number;
  postId: number;
  authorId: number;
  body: string;
  /** The top-level comment of the thread; null for a top-level comment. */
  parentId: number | null;
  /** The comment of the thread it answers; null when it answers nobody in particular. */
  replyToId: number | null;
  hoursAgo: number;
  deleted: boolean;
}

export const TAGS = [
  { id: 1, name: '求助' },
  { id: 2, name: '分享' },
  { id: 3, name: '活动' },
  { id: 4, name: '美食' },
  { id: 5, name: '旅行' },
];

export const TOPIC_CATEGORIES = [
  { id: 1, name: '生活方式' },
  { id: 2, name: '商业' },
  { id: 3, name: '文化' },
];

/** The text cut to exactly `length` characters, repeating it as needed. */
export const textOf = (seed: string, length: number): string => seed.repeat(Math.ceil(length / seed.length)).slice(0, length);

const COLOURS = ['#2f6bff', '#ff7a2f', '#13a58a', '#a04cff', '#e0457b', '#3d9970'];
const PHOTO_SUBJECTS = ['街角咖啡', '周末徒步', '城市夜景', '家常小菜', '海边日落', '读书时光', '伙伴聚会', '山间露营', '老街小吃'];
const photo = (post: number, n: number) =>
  picture(COLOURS[(post + n) % COLOURS.length], '#222222', PHOTO_SUBJECTS[(post * 3 + n) % PHOTO_SUBJECTS.length], 600, 600);
const photos = (post: number, count: number) => Array.from({ length: count }, (_, n) => photo(post, n));

/** The markup a post body may hold: it must show as text, never run. */
export const UNSAFE_BODY = '看看这张图 <img src=x onerror=alert(1)> 还有 &lt;script&gt;alert(1)&lt;/script&gt; 结束';

/** A body that is nothing but markup. */
export const OWN_UNSAFE_BODY = '<img src=x onerror=alert(1)>';

// 钱六 (1006) writes nothing: his 我的 stays empty.
const AUTHORS = [1003, 1002, 1106, 1101, 1102, 1103, 1104, 1105];

/** A sample post of the usual shape; `fields` set what differs. */
function samplePost(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    authorId: AUTHORS[id % AUTHORS.length],
    title: `伙伴分享第${id}帖`,
    body: `这是第${id}篇帖子的正文，记录俱乐部伙伴的日常与心得。`,
    images: photos(id, id % 4),
    subjectIds: [],
    tagIds: [2],
    circleId: null,
    latitude: null,
    longitude: null,
    featured: false,
    nearby: false,
    is_recommend: false,
    is_top: false,
    is_essence: false,
    baseStars: id % 7,
    clicks: 10 + id * 3,
    rank: 1000 - id,
    hoursAgo: id,
    deleted: false,
    ...fields,
  };
}

function samplePosts(): PostRecord[] {
  const posts: PostRecord[] = [];
  const add = (id: number, fields: Partial<PostRecord>) => posts.push(samplePost(id, fields));

  add(1, { authorId: 1003, title: '周末一起去爬白云山，有没有同行的伙伴？', images: [], is_recommend: true, nearby: true, tagIds: [3, 5] });
  add(2, { authorId: 1002, images: photos(2, 1), subjectIds: [101] });
  add(3, { authorId: 1003, images: photos(3, 5), subjectIds: [101, 102], nearby: true });
  add(4, { title: textOf('三十三个字的标题', 33) });
  add(5, { title: textOf('三十四个字的标题', 34) });
  add(6, { body: textOf('七十个字的正文内容', 70) });
  add(7, { body: textOf('七十一个字的正文内容', 71) });
  add(8, { authorId: 1001, circleId: 201, is_top: true, is_essence: true, title: '读书会本月书单' });
  add(9, { authorId: 1106, body: UNSAFE_BODY, title: '正文里有标记的帖子' });
  add(10, { authorId: 1105, circleId: 209, title: '老城美食探店' });
  for (let id = 11; id <= 25; id += 1) add(id, { authorId: id % 5 === 0 ? 1003 : AUTHORS[id % AUTHORS.length] });
  for (const post of posts) post.featured = true;
  for (let id = 26; id <= 36; id += 1) add(id, { nearby: true, latitude: 23.13, longitude: 113.26, authorId: id % 3 === 0 ? 1003 : AUTHORS[id % AUTHORS.length] });
  for (let id = 37; id <= 40; id += 1) add(id, {});
  // Topic 101: posts 2 and 3, and 13 more.
  for (const id of [11, 12, 13, 26, 27, 28, 29, 30, 37, 38, 39, 40, 14]) posts.find((p) => p.id === id)!.subjectIds.push(101);
  for (const id of [15, 16]) posts.find((p) => p.id === id)!.subjectIds.push(103);
  for (let id = 41; id <= 52; id += 1) add(id, { circleId: 201, authorId: 1103 + (id % 4), is_top: id === 41, is_essence: id % 3 === 0 });
  add(53, { circleId: 206, authorId: 1102, title: '私董会闭门分享' });
  add(54, { circleId: 203, authorId: 1002, title: '手冲咖啡入门' });
  add(55, { circleId: 205, authorId: 1101, title: '城市夜景拍摄技巧' });
  for (let id = 56; id <= 58; id += 1) add(id, { authorId: 1001, title: `林一的第${id - 55}篇帖子` });
  // 林一's own list on 我的: with 8 and 56-58, 25 posts (pages of 10, 10 and 5).
  const own: Partial<PostRecord>[] = [
    { title: textOf('四十个字的帖子标题', 40) },
    { body: textOf('七十个字的正文内容', 70) },
    { body: textOf('七十一个字的正文内容', 71) },
    { images: photos(304, 5) },
    { title: '正文是一段标记', body: OWN_UNSAFE_BODY },
  ];
  for (let n = 0; n < 20; n += 1) add(301 + n, { authorId: 1001, title: `林一的分享第${n + 1}篇`, rank: 980 - n, images: photos(301 + n, n % 3), ...own[n] });
  // The last of the row is a circle member's: 林一's 25th post is 67, in circle 21.
  add(321, { authorId: 1208, title: '圈友的一篇分享', rank: 960, images: photos(321, 2) });
  // 孙七's (1007) 25 posts, below every feed's own posts.
  for (let n = 0; n < 25; n += 1) add(401 + n, { authorId: 1007, title: `孙七的分享第${n + 1}篇`, rank: 600 - n });
  add(59, { circleId: 21, authorId: 1002, title: '伙伴圈的第一次聚会', is_top: true, images: photos(59, 2) });
  add(60, { circleId: 21, authorId: 1201, title: '新人报到' });
  // Circle 21's discussion: 25 posts (three pages), 59 and 61 pinned, every fourth an essence;
  // 61-65 belong to its manager's topic 104; 林一 wrote 67.
  const author21 = (id: number) => (id === 67 ? 1001 : id % 3 === 0 ? 1002 : 1200 + (id % 10) + 1);
  for (let id = 61; id <= 83; id += 1) {
    add(id, { circleId: 21, authorId: author21(id), title: `伙伴圈话题第${id - 58}帖`, is_top: id === 61, is_essence: id % 4 === 0, subjectIds: id <= 65 ? [104] : [] });
  }
  return posts;
}

function sampleTopics(): TopicRecord[] {
  const names = [
    '周末去哪儿', '健身打卡', '读书笔记', '城市探店', '亲子教育', '职场成长', '理财心得', '旅行日记', '摄影分享', '家居改造', '宠物日常',
    '创业故事', '行业观察', '传统文化', '艺术展览',
    // Topics 116-125 (of 林一's 25): heat sent as text, none, and unreadable.
    '城市骑行', '手作时光', '咖啡地图', '露营装备', '夜跑计划', '收纳技巧', '独立书店', '茶道入门', '方言趣谈', '周末市集',
  ];
  const hosts = [1003, 1003, 1002, 1001, 1001, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109, 1110, ...Array(10).fill(1111)];
  const heatOf = (i: number): number | string => (i === 2 ? '3' : i === 15 ? '2' : i === 16 ? 0 : i === 17 ? 'x' : i >= 15 ? 1 : 5 - (i % 5));
  return names.map((title, i) => ({
    id: 101 + i,
    title,
    content: `${title}：分享你的故事，和伙伴们一起交流。`,
    cover: picture(COLOURS[i % COLOURS.length], '#111111', `#${title}`, 300, 300),
    // 林一's further topics stand under no category chip.
    categoryId: i < 11 ? 1 : i < 13 ? 2 : i < 15 ? 3 : 4,
    heat_level: heatOf(i),
    hostId: hosts[i],
    baseFollows: Math.max(40 - i * 2, 1),
  }));
}

function sampleComments(): CommentRecord[] {
  const comment = (id: number, postId: number, authorId: number, body: string, parentId: number | null = null, replyToId: number | null = null) =>
    ({ id, postId, authorId, body, parentId, replyToId, hoursAgo: 5001 + 40 - id, deleted: false }) satisfies CommentRecord;
  return [
    comment(5001, 1, 1002, textOf('七十九个字的评论', 79)),
    comment(5002, 1, 1006, '我也想去，算我一个', 5001),
    comment(5003, 1, 1003, '好的，周六早上八点集合', 5001, 5002),
    comment(5004, 1, 1101, textOf('八十个字的评论内容', 80)),
    comment(5005, 1, 1102, '记得带水'),
    comment(5006, 3, 1001, '照片拍得真好'),
    comment(5007, 8, 1102, '这个书单不错', null),
    comment(5008, 56, 1003, '支持林一'),
    comment(5101, 301, 1003, textOf('五十个字的回复内容', 50)),
  ];
}

/** The 25 posts 林一 likes (three pages): 3 and 41 among them, never 1 or 2. */
const LIN_STARS = [3, 41, 4, 5, 6, 7, ...Array.from({ length: 16 }, (_, i) => 9 + i), 26, 27, 28];

interface CommunityDb {
  posts: Map<number, PostRecord>;
  topics: Map<number, TopicRecord>;
  comments: Map<number, CommentRecord>;
  /** "user>post" */
  stars: Set<string>;
  /** "user>topic" */
  topicFollows: Set<string>;
  reports: { userId: number; body: Record<string, unknown> }[];
  /** Members whose first comment (the daily comment mission) has been rewarded. */
  rewarded: Set<number>;
  nextPostId: number;
  nextCommentId: number;
  nextRank: number;
  /** The live posts in feed order, whole and by feed, circle, author, topic and starring member. */
  feeds: PostIndex;
}

/** Where a post is listed: the whole feed, the flagged feeds, its circle, author and topics. */
const listsOf = (post: PostRecord): string[] => [
  'all',
  ...(post.featured ? ['featured'] : []),
  ...(post.nearby ? ['nearby'] : []),
  ...(post.circleId === null ? [] : [`circle>${post.circleId}`]),
  `author>${post.authorId}`,
  ...post.subjectIds.map((topic) => `topic>${topic}`),
];

const NONE: readonly PostRecord[] = Object.freeze([]);

/**
 * Lists of posts kept in feed order (higher rank first; equal ranks in the order they came) as
 * posts are written, so a read takes a list as it is: with tens of thousands of posts a feed
 * page costs what its ten rows do.
 */
class PostIndex {
  private lists = new Map<string, PostRecord[]>();

  constructor(posts: Iterable<PostRecord>) {
    // One sort for the whole store; every later write keeps the order.
    const ordered = [...posts].filter((post) => !post.deleted).sort((a, b) => b.rank - a.rank);
    for (const post of ordered) for (const list of listsOf(post)) this.listFor(list).push(post);
  }

  get(list: string): readonly PostRecord[] {
    return this.lists.get(list) ?? NONE;
  }

  add(post: PostRecord, lists: string[] = listsOf(post)): void {
    for (const list of lists) {
      const rows = this.listFor(list);
      rows.splice(insertAt(rows, post.rank), 0, post);
    }
  }

  remove(post: PostRecord, lists: string[] = listsOf(post)): void {
    for (const list of lists) {
      const rows = this.lists.get(list);
      const at = rows ? rows.indexOf(post) : -1;
      if (rows && at >= 0) rows.splice(at, 1);
    }
  }

  private listFor(list: string): PostRecord[] {
    let rows = this.lists.get(list);
    if (!rows) this.lists.set(list, (rows = []));
    return rows;
  }
}

/** The place after every post of a rank as high as `rank` or higher. */
function insertAt(rows: readonly PostRecord[], rank: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].rank >= rank) low = middle + 1;
    else high = middle;
  }
  return low;
}

const STARRED = (user: number) => `starred>${user}`;

/** The index of a whole store: one sort, then each starring member's list. */
function indexed(posts: Map<number, PostRecord>, stars: Set<string>): PostIndex {
  const feeds = new PostIndex(posts.values());
  for (const star of stars) {
    const [user, post] = star.split('>').map(Number);
    const starred = posts.get(post);
    if (starred && !starred.deleted) feeds.add(starred, [STARRED(user)]);
  }
  return feeds;
}

let db: CommunityDb = fresh();

function fresh(): CommunityDb {
  const posts = new Map(samplePosts().map((p) => [p.id, p]));
  const stars = new Set(['1002>1', '1003>1', ...LIN_STARS.map((post) => `1001>${post}`)]);
  return {
    feeds: indexed(posts, stars),
    posts,
    topics: new Map(sampleTopics().map((t) => [t.id, t])),
    comments: new Map(sampleComments().map((c) => [c.id, c])),
    stars,
    // 林一 follows all 25 topics.
    topicFollows: new Set([...sampleTopics().map((topic) => `1001>${topic.id}`), '1002>101']),
    reports: [],
    rewarded: new Set(),
    nextPostId: 1000,
    nextCommentId: 6000,
    nextRank: 2000,
  };
}

export const resetCommunity = (): void => {
  db = fresh();
};

const key = (user: number, target: number) => `${user}>${target}`;

/** Posts not deleted, in feed order. */
export const livePosts = (): readonly PostRecord[] => db.feeds.get('all');
/** The live posts of one feed, circle, author or topic, in feed order. */
export const featuredPosts = (): readonly PostRecord[] => db.feeds.get('featured');
export const nearbyPosts = (): readonly PostRecord[] => db.feeds.get('nearby');
export const circlePosts = (circle: number): readonly PostRecord[] => db.feeds.get(`circle>${circle}`);
export const authorPosts = (author: number): readonly PostRecord[] => db.feeds.get(`author>${author}`);
export const topicPosts = (topic: number): readonly PostRecord[] => db.feeds.get(`topic>${topic}`);

export const findPost = (id: number): PostRecord | undefined => {
  const post = db.posts.get(id);
  return post && !post.deleted ? post : undefined;
};

export function createPost(fields: Omit<PostRecord, 'id' | 'rank' | 'deleted' | 'hoursAgo' | 'clicks' | 'baseStars'>): PostRecord {
  const post: PostRecord = { ...fields, id: db.nextPostId++, rank: db.nextRank++, hoursAgo: 0, clicks: 0, baseStars: 0, deleted: false };
  db.posts.set(post.id, post);
  db.feeds.add(post);
  return post;
}

/** Adds `count` ordinary posts above the others (a long feed for tests and the bench). */
export function addSamplePosts(count: number, { featured = true, circleId = null }: { featured?: boolean; circleId?: number | null } = {}): void {
  for (let n = 0; n < count; n += 1) {
    const id = db.nextPostId++;
    db.posts.set(id, samplePost(id, { rank: db.nextRank++, hoursAgo: 0, clicks: 0, baseStars: 0, circleId, featured }));
  }
  // Many posts at once: one sort of the whole store rather than a place found for each.
  db.feeds = indexed(db.posts, db.stars);
}

/** Marks the post deleted and takes it out of every list, starred ones too. */
export function deletePost(post: PostRecord): void {
  if (post.deleted) return;
  post.deleted = true;
  db.feeds.remove(post, [...listsOf(post), ...starredBy(post.id).map(STARRED)]);
}

export const isStarred = (user: number | null, post: number): boolean => user !== null && db.stars.has(key(user, post));
export function setStar(user: number, post: number, on: boolean): void {
  if (on === db.stars.has(key(user, post))) return;
  if (on) db.stars.add(key(user, post));
  else db.stars.delete(key(user, post));
  const starred = findPost(post);
  if (starred) (on ? db.feeds.add(starred, [STARRED(user)]) : db.feeds.remove(starred, [STARRED(user)]));
}
export const starredBy = (post: number): number[] =>
  [...db.stars].filter((k) => k.endsWith(`>${post}`)).map((k) => Number(k.split('>')[0]));
/** The live posts a member starred, in feed order. */
export const starredPosts = (user: number): readonly PostRecord[] => db.feeds.get(STARRED(user));

export const topics = (): TopicRecord[] => [...db.topics.values()];
export const findTopic = (id: number): TopicRecord | undefined => db.topics.get(id);
export const followsTopic = (user: number | null, topic: number): boolean => user !== null && db.topicFollows.has(key(user, topic));
export function setTopicFollow(user: number, topic: number, on: boolean): void {
  if (on) db.topicFollows.add(key(user, topic));
  else db.topicFollows.delete(key(user, topic));
}
export const topicFollowers = (topic: number): number => [...db.topicFollows].filter((k) => k.endsWith(`>${topic}`)).length;

export const liveComments = (): CommentRecord[] => [...db.comments.values()].filter((c) => !c.deleted).sort((a, b) => a.id - b.id);
export const findComment = (id: number): CommentRecord | undefined => {
  const found = db.comments.get(id);
  return found && !found.deleted ? found : undefined;
};
export function addComment(fields: Omit<CommentRecord, 'id' | 'hoursAgo' | 'deleted'>): CommentRecord {
  const record: CommentRecord = { ...fields, id: db.nextCommentId++, hoursAgo: 0, deleted: false };
  db.comments.set(record.id, record);
  return record;
}

/** True the first time a member's comment is accepted: that one counts for the comment mission. */
export function takeCommentReward(user: number): boolean {
  if (db.rewarded.has(user)) return false;
  db.rewarded.add(user);
  return true;
}

export const addReport = (userId: number, body: Record<string, unknown>): void => void db.reports.push({ userId, body });
export const reports = () => db.reports;
