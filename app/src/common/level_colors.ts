// The six level colours (0xAARRGGBB) every quality scale shares, from 1 (good) to 6 (worst).
export const levelColors = [
  0xff8fc31f, 0xffffbb18, 0xffc57901, 0xffea111a, 0xff5f52a5, 0xff600202,
] as const;
