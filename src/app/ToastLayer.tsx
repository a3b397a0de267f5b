// On a phone the toast layer's code is in the one bundle: it mounts with the app.
export { ToastHost as ToastLayer } from '@/components/ToastHost';
