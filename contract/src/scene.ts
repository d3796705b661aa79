// Wire types of the "scene" endpoint group: paths, request fields and `data` types.
export {}
