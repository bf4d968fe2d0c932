// The packed read is the kit's, shared with the makers' stores.
export { packedRead, unpackedRead } from '@velumar/kit/sql';
