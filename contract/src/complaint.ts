// Wire types of the "complaint" endpoint group: paths, request fields and `data` types.
export {}
