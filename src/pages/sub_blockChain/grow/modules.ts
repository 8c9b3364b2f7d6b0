// The growth diary's area filter: the names shown and the `module` sent (none for "全部").
export type GrowModule = '' | 2 | 3 | 4;

export const MODULE_LIST: readonly { name: string; value: GrowModule }[] = [
  { name: '全部', value: '' },
  { name: '社区', value: 2 },
  { name: '消费', value: 3 },
  { name: '互助', value: 4 },
];

/** The name of the entry whose value is the filter; "全部" when none is. */
export const moduleLabel = (module: unknown): string => MODULE_LIST.find((entry) => entry.value === module)?.name ?? '全部';

/** The filter of a picked column value (the value as text). */
export const moduleOfPicked = (picked: unknown): GrowModule => MODULE_LIST.find((entry) => String(entry.value) === picked)?.value ?? '';
