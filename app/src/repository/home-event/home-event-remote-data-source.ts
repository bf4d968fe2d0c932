/** The home events come from the device alone: the remote source has nothing to fetch. */
export class HomeEventRemoteDataSource {}
