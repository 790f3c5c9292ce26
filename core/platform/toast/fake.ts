// Toasts for tests: records each text instead of showing it.
// jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'))
import type { ShowShortToast, ToastHostComponent } from './types';

export const shownToasts: string[] = [];

export const showToast: ShowShortToast = (text) => {
  shownToasts.push(text);
};

export const ToastHost: ToastHostComponent = () => null;

export const ModalToastHost: ToastHostComponent = () => null;
