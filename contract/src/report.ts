// Wire types of the "report" endpoint group: paths, request fields and `data` types.
export {}
