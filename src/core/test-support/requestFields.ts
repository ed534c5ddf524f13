import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../../..');
const SOURCES = `${path.join(ROOT, 'src')}${path.sep}`;
const CLIENT_TYPE = 'BackendClient';
const REQUEST_METHODS = new Set(['get', 'post', 'put', 'delete']);
const WITH_BODY = new Set(['post', 'put']);

/** A field name the app puts in a request, and the places that send it. */
export type RequestFields = Map<string, Set<string>>;

const isAppSource = (fileName: string) =>
  fileName.startsWith(SOURCES) &&
  !/\.test\.tsx?$/.test(fileName) &&
  !/[/\\](testing|test-support)[/\\]/.test(fileName) &&
  !/(testSupport|TestDouble|fake)\.tsx?$/.test(fileName);

const appProgram = () => {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram(config.fileNames.filter(isAppSource), config.options);
};

/**
 * Every field name of the request bodies and query parameters the app sends through its back-end
 * clients, read from the types of what it hands them: the body of each request, and every argument
 * of each call of an exported function that sends one (so a record typed loosely in the REST module
 * is still read where a screen builds it), and the part names of every form it uploads.
 */
export const requestFieldNames = (): RequestFields => {
  const program = appProgram();
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((file) => isAppSource(file.fileName));
  const fields: RequestFields = new Map();
  const add = (name: string, where: string) => {
    const places = fields.get(name) ?? new Set<string>();
    places.add(where);
    fields.set(name, places);
  };
  const placeOf = (node: ts.Node) => {
    const file = node.getSourceFile();
    return `${path.relative(ROOT, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };
  const declaredInApp = (symbol: ts.Symbol) =>
    (symbol.declarations ?? []).some((declaration) => isAppSource(declaration.getSourceFile().fileName));

  // The names of a value's fields, at any depth: records, lists, unions; the library's own types
  // (a signal, a date, a file) carry nothing the app named.
  const walk = (type: ts.Type, where: string, seen: Set<ts.Type>) => {
    if (seen.has(type)) return;
    seen.add(type);
    if (type.isUnionOrIntersection()) {
      type.types.forEach((member) => walk(member, where, seen));
      return;
    }
    if (!(type.flags & ts.TypeFlags.Object) || type.getCallSignatures().length > 0) return;
    if (checker.isArrayType(type) || checker.isTupleType(type)) {
      checker.getTypeArguments(type as ts.TypeReference).forEach((item) => walk(item, where, seen));
      return;
    }
    for (const property of checker.getPropertiesOfType(type)) {
      if (!declaredInApp(property)) continue;
      add(property.getName(), where);
      const declaration = property.valueDeclaration ?? property.declarations?.[0];
      if (declaration) walk(checker.getTypeOfSymbolAtLocation(property, declaration), where, seen);
    }
  };
  const walkValue = (node: ts.Expression, where: string) =>
    walk(checker.getTypeAtLocation(node), where, new Set());

  const isClient = (node: ts.Expression) => {
    const type = checker.getTypeAtLocation(node);
    return (type.aliasSymbol ?? type.getSymbol())?.getName() === CLIENT_TYPE;
  };

  const exportedFunctionAround = (node: ts.Node): ts.Symbol | undefined => {
    for (let at = node.parent; at; at = at.parent) {
      if (!ts.isFunctionLike(at)) continue;
      const named = ts.isFunctionDeclaration(at)
        ? at.name
        : ts.isVariableDeclaration(at.parent) && ts.isIdentifier(at.parent.name)
          ? at.parent.name
          : undefined;
      if (!named) return undefined;
      const statement = ts.isFunctionDeclaration(at) ? at : at.parent.parent.parent;
      const exported = ts.canHaveModifiers(statement)
        ? ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
        : false;
      return exported ? checker.getSymbolAtLocation(named) : undefined;
    }
    return undefined;
  };

  const visitAll = (visit: (node: ts.Node) => void) => {
    const into = (node: ts.Node) => {
      visit(node);
      ts.forEachChild(node, into);
    };
    sources.forEach((file) => ts.forEachChild(file, into));
  };

  // The requests themselves.
  const senders = new Set<ts.Symbol>();
  visitAll((node) => {
    if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return;
    const method = node.expression.name.text;
    if (!REQUEST_METHODS.has(method) || !isClient(node.expression.expression)) return;
    const where = placeOf(node);
    const [, second, third] = node.arguments;
    if (WITH_BODY.has(method) && second) walkValue(second, where);
    const options = WITH_BODY.has(method) ? third : second;
    if (options) {
      const params = checker.getTypeAtLocation(options).getProperty('params');
      if (params) walk(checker.getTypeOfSymbolAtLocation(params, options), where, new Set());
    }
    const sender = exportedFunctionAround(node);
    if (sender) senders.add(sender);
  });

  // What the callers of the REST functions hand them, and the parts of uploaded forms.
  visitAll((node) => {
    if (!ts.isCallExpression(node)) return;
    let callee = checker.getSymbolAtLocation(node.expression);
    if (callee && callee.flags & ts.SymbolFlags.Alias) callee = checker.getAliasedSymbol(callee);
    if (callee && senders.has(callee)) {
      node.arguments.forEach((argument) => walkValue(argument, placeOf(node)));
      return;
    }
    // A form's part is named by the text beside it: form.append(name, ...), or a seam's
    // appendFile(form, name, ...).
    const isForm = (value: ts.Expression) =>
      checker.getTypeAtLocation(value).getSymbol()?.getName() === 'FormData';
    const args = [...node.arguments];
    const appendsToForm =
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'append' &&
      isForm(node.expression.expression);
    const part = appendsToForm
      ? args[0]
      : args.find((_value, index) => index > 0 && isForm(args[index - 1]!));
    const name = part && checker.getTypeAtLocation(part);
    if (name?.isStringLiteral()) add(name.value, placeOf(node));
  });
  return fields;
};
