// The heavy half of the HTTP side, loaded through loadWire only: a static import of this module
// would put the client and the cipher back into the first load.
export { isAxiosError } from 'axios';

export { http } from './client';
export { Decryptdata, sealJson } from './envelope';
