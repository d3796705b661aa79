// Wire types of the "partner" endpoint group: paths, request fields and `data` types.
export {}
