/*
 * Compares each native plugin's Java source with the TypeScript interface that calls it, since
 * neither compiler sees the other side. The TypeScript is parsed into a syntax tree and the Java
 * is searched with regular expressions; both are reduced to a name, sorted method names and the
 * keys that cross the bridge. The shared tests then run once per plugin on those two summaries.
 * Extra tests pin the geofence plugin's keys and the permission states it may answer with.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const javaDir = 'android/app/src/main/java/app/tallora/mobile';

/** The TypeScript side of a plugin: its registered name and its interface, read from the source. */
function typescriptSide(path: string, interfaceName: string, registeredIn = path) {
  // The last argument sets parent links, which getText() needs to find its way back to the source
  // text.
  const source = ts.createSourceFile(path, read(path), ts.ScriptTarget.Latest, true);
  let name: string | undefined;
  let iface: ts.InterfaceDeclaration | undefined;
  const visit = (node: ts.Node): void => {
    // The whole tree is searched, so the call may be nested at any depth. A name that is not a
    // plain string literal is not picked up and leaves `name` undefined.
    if (ts.isCallExpression(node) && node.expression.getText() === 'registerPlugin') {
      const first = node.arguments[0];
      if (first && ts.isStringLiteral(first)) name = first.text;
    }
    if (ts.isInterfaceDeclaration(node) && node.name.text === interfaceName) iface = node;
    ts.forEachChild(node, visit);
  };
  visit(source);
  // When the plugin is registered in another file, the same visitor walks that file too and fills
  // in the name.
  if (registeredIn !== path)
    visit(ts.createSourceFile(registeredIn, read(registeredIn), ts.ScriptTarget.Latest, true));
  if (!iface) throw new Error(`${interfaceName} not found in ${path}`);
  const methods = iface.members.filter(ts.isMethodSignature);
  // Keys are found just when the type is written inline as { ... }. A named type gives an empty
  // list, which is why interfaceKeys exists.
  const keysOf = (type: ts.TypeNode | undefined): string[] =>
    type && ts.isTypeLiteralNode(type)
      ? type.members.filter(ts.isPropertySignature).map((m) => m.name.getText())
      : [];
  return {
    name,
    methods: methods.map((m) => m.name.getText()).sort(),
    /** Top-level keys of every method's options object. */
    optionKeys: methods.flatMap((m) => keysOf(m.parameters[0]?.type)),
    /** Keys of the objects the methods answer with (`Promise<{ ... }>`). */
    answerKeys: [
      ...new Set(
        methods.flatMap((m) =>
          m.type && ts.isTypeReferenceNode(m.type) ? keysOf(m.type.typeArguments?.[0]) : [],
        ),
      ),
    ].sort(),
    source,
  };
}

/** Member names of another interface of the same file. */
function interfaceKeys(source: ts.SourceFile, interfaceName: string): string[] {
  const found = source.statements.find(
    (s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === interfaceName,
  );
  // An interface that is not found gives an empty list, not an error; the key comparison then
  // shows the difference.
  return found?.members.filter(ts.isPropertySignature).map((m) => m.name.getText()) ?? [];
}

/** The union of string literals that a type alias names. */
function literalUnion(path: string, alias: string): string[] {
  const source = ts.createSourceFile(path, read(path), ts.ScriptTarget.Latest, true);
  const found = source.statements.find(
    (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === alias,
  );
  if (!found || !ts.isUnionTypeNode(found.type)) throw new Error(`${alias} is no union`);
  // Members of the union that are not string literals are left out.
  return found.type.types.flatMap((t) =>
    ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal) ? [t.literal.text] : [],
  );
}

/** The native side, read as text: the plugin's name, its methods, and the keys it reads and answers. */
function javaSide(file: string) {
  const text = read(`${javaDir}/${file}`);
  // Collects the first capture group of each match; matchAll throws on a pattern without the g
  // flag.
  const matches = (re: RegExp) => [...text.matchAll(re)].map((m) => m[1]!);
  return {
    text,
    name: matches(/@CapacitorPlugin\(\s*name = "(\w+)"/g)[0],
    methods: matches(/@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g).sort(),
    readKeys: [...new Set(matches(/\.get(?:Array|String|Double|Int|Boolean|Object)\("(\w+)"/g))].sort(),
    answerKeys: [...new Set(matches(/\.put\("(\w+)"/g))].sort(),
  };
}

const registration = read(`${javaDir}/MainActivity.java`);

describe.each([
  {
    java: 'GeofencePlugin.java',
    ts: 'src/application/geo_location/geofence_definitions.ts',
    registeredIn: 'src/application/geo_location/geofence_plugin.ts',
    iface: 'GeofencePlugin',
    region: 'GeofenceRegion',
  },
  {
    java: 'ClockFormatPlugin.java',
    ts: 'src/application/dependency/clock_format_plugin.ts',
    registeredIn: undefined,
    iface: 'ClockFormatPlugin',
    region: undefined,
  },
])('the $java plugin', ({ java, ts: tsPath, registeredIn, iface, region }) => {
  // Both sides are read during collection, so a missing file or interface fails before the tests
  // start.
  const native = javaSide(java);
  const client = typescriptSide(tsPath, iface, registeredIn);

  it('has the name the app registers', () => {
    // Two undefined names would be equal, so the client's name must be found first.
    expect(client.name).toBeDefined();
    expect(native.name).toBe(client.name);
  });

  it("has the interface's methods, no more and no fewer", () => {
    // Guards against two empty lists counting as agreement.
    expect(client.methods.length).toBeGreaterThan(0);
    expect(native.methods).toEqual(client.methods);
  });

  it('reads the keys the client sends and answers the keys it reads', () => {
    // Option keys stop at the top level, so the fields of a named region type are added before the
    // comparison.
    const sent = [...client.optionKeys, ...(region ? interfaceKeys(client.source, region) : [])];
    expect(native.readKeys).toEqual([...new Set(sent)].sort());
    expect(native.answerKeys).toEqual(client.answerKeys);
  });

  it('is registered with the bridge', () => {
    // For GeofencePlugin.java the expected text is registerPlugin(GeofencePlugin.class).
    expect(registration).toContain(`registerPlugin(${java.replace('.java', '')}.class)`);
  });
});

describe('the geofence plugin', () => {
  it('reads exactly the geofence keys', () => {
    expect(javaSide('GeofencePlugin.java').readKeys).toEqual(['geofences', 'id', 'lat', 'lng', 'radius']);
  });

  it('answers only permission states the app knows', () => {
    const known = literalUnion('src/application/geo_location/location_access.ts', 'LocationPermission');
    const text = javaSide('GeofencePlugin.java').text;
    // Picks up literals after `return` or `answer(` anywhere in the file, so a helper there that
    // returns some other one-word literal would be held to the same list.
    const answered = [...text.matchAll(/(?:return|answer\() ?"(\w+)"/g)].map((m) => m[1]);
    expect(answered.length).toBeGreaterThan(0);
    expect(answered.filter((a) => !known.includes(a!))).toEqual([]);
  });
});
