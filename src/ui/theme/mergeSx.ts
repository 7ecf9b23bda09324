import type { SxProps, Theme } from '@mui/material/styles';

/** Puts a component's own styles first and the caller's after them, whatever form the caller's take. */
export function mergeSx(own: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  const list: unknown[] = [];
  for (const part of [own, extra]) {
    if (part === undefined) continue;
    if (Array.isArray(part)) list.push(...(part as unknown[]));
    else list.push(part);
  }
  return list as SxProps<Theme>;
}
