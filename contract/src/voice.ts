// Wire types of the "voice" endpoint group: paths, request fields and `data` types.
export {}
