// Wire types of the "baseConfig" endpoint group: paths, request fields and `data` types.
export {}
