// How Metro resolves modules for the app's bundles (used by metro.config.js).

// zod's core index re-exports every locale's messages, the JSON Schema converter and the parser
// compiler. Metro does not tree-shake, so they would ride along with every answer schema
// (about 330 kB on the web). The app only parses answers, and its messages are its own.
const ZOD_UNUSED =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](compile|memoizer|json-schema|json-schema-generator|json-schema-processors|to-json-schema))\.c?js$/;

/** Wraps a resolver so that zod's unused parts resolve to an empty module. */
function withoutUnusedZod(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === "sourceFile" && ZOD_UNUSED.test(resolved.filePath)) {
      return { type: "empty" };
    }
    return resolved;
  };
}

module.exports = { withoutUnusedZod };
