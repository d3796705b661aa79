// Wire types of the "translate" endpoint group: paths, request fields and `data` types.
export {}
