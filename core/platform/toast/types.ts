import type { ComponentType } from 'react';

// The phone's short toast as the app needs it: one line of text at the bottom for a moment.

/** About as long as Android's short toast. */
export const SHORT_TOAST_MS = 2000;

export type ShowShortToast = (text: string) => void;

/** Mounted once near the root, and inside each modal; toasts show in the newest. */
export type ToastHostComponent = ComponentType;
