// The heavy half of the HTTP side, loaded through loadWire only: a static import of this module
// would put the client and the cipher back into the first load. All of crypto-js the app uses
// comes from here, the payment checksum's parts too: a module shared by two chunks of the web
// build moves to the first load.
export { isAxiosError } from 'axios';
export { default as Base64 } from 'crypto-js/enc-base64';
export { default as Utf8 } from 'crypto-js/enc-utf8';
export { default as SHA256 } from 'crypto-js/sha256';

export { http } from './client';
export { Decryptdata, sealJson } from './envelope';
