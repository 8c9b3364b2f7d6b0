// WeChat bridge stand-in. Only what the core needs so far; the full bridge replaces this module.

export type MiniProgramType = 'release' | 'test' | 'preview';

/** Opens a WeChat mini-program by its identifier at a path. */
export function openMiniProgram(userName: string, path = '', type: MiniProgramType = 'release'): void {
  console.info('[wechat] open mini-program', userName, path, type);
}
