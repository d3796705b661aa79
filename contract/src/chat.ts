// Wire types of the "chat" endpoint group: paths, request fields and `data` types.
export {}
