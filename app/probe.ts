import { RiderApi } from '@core/net/RiderApi';

/** Probes the backend once; anything but a "success" reply counts as unreachable. */
export async function probeServer(): Promise<boolean> {
  try {
    const reply = await RiderApi.checkConnection();
    return typeof reply === 'object' && reply !== null && reply.success === 'success';
  } catch {
    return false;
  }
}
