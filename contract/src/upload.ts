// Wire types of the "upload" endpoint group: paths, request fields and `data` types.
export {}
