// The three orders of the help questions.

export const QUESTION_TABS = [
  { label: '热门问题', orderBy: 'hot' },
  { label: '最新问题', orderBy: 'latest' },
  { label: '已解决问题', orderBy: 'adopted' },
] as const;
