// Wire types of the "user" endpoint group: paths, request fields and `data` types.
export {}
