/**
 * The level loader: one level file's text or bytes in, the level model with its
 * warnings out, or the reports and no model at all.
 *
 * A load runs in stages: the form of the file and its four layers; body paths and link
 * ids, which need every layer; the records of every object, read by its class's key
 * table; the course and the readers that look across objects. References are resolved only
 * when every placed object could be read, since references resolved against a level with
 * unreadable objects would only add false reports, and so are the cross-object readers;
 * the records are read all the same, so one check shows every class finding of the file.
 */
import { isJsonArray, isJsonObject, jsonErrorReport, readJson, readJsonBytes, type JsonObject, type JsonResult, type JsonValue } from '../json.js';
import { describeValue, type LoadResult } from '../report.js';
import { resolveBodyPaths } from './bodyPaths.js';
import { LAYER_NAMES, type LayerIndex } from './objectLayers.js';
import { readCourse } from './classes/course.js';
import { readCrossObjects } from './classes/crossObjects.js';
import { readRecords } from './classes/recordReader.js';
import { isLevelNumber, levelFileName } from './levelCatalogue.js';
import { buildLevelModel, type LevelModel } from './levelModel.js';
import { LevelReports } from './levelReport.js';
import { readLinkFacts, type LinkFacts } from './linkFacts.js';
import { buildLinkIds } from './linkIds.js';
import { readParams } from './params.js';
import { placedObject, type PlacedObject } from './placedObject.js';

/** Choices of one load. */
export interface LevelLoadOptions {
  /** The file named in reports; `mapNN.json` of the level number by default. */
  readonly file?: string;
}

/** Loads a level from the text of its file; the text must carry the level number given. Never throws. */
export function loadLevelText(text: string, levelNumber: number, options: LevelLoadOptions = {}): LoadResult<LevelModel> {
  return load(() => readJson(text), levelNumber, options);
}

/** Loads a level from the bytes of its file, which must be UTF-8; the file must carry the level number given. Never throws. */
export function loadLevelBytes(bytes: Uint8Array, levelNumber: number, options: LevelLoadOptions = {}): LoadResult<LevelModel> {
  return load(() => readJsonBytes(bytes), levelNumber, options);
}

const TOP_KEYS: ReadonlySet<string> = new Set(['layers', 'id']);

function load(read: () => JsonResult, levelNumber: number, options: LevelLoadOptions): LoadResult<LevelModel> {
  const numberOk = isLevelNumber(levelNumber);
  const fileName = numberOk ? levelFileName(levelNumber) : `map${String(levelNumber)}`;
  const reports = new LevelReports(options.file ?? `${fileName}.json`);
  if (!numberOk) {
    reports.whole('error', 'no-such-level', { found: describeValue(levelNumber), expected: 'a level number from 0 to 20' });
    return failure(reports);
  }

  const json = read();
  if (!json.ok) {
    reports.add(jsonErrorReport(reports.file, json.error));
    return failure(reports);
  }
  const layers = readTop(json.value, levelNumber, reports);
  if (!layers) return failure(reports);

  // A wrong id or a stray top-level key does not keep the layers from being read, so one
  // check shows every finding of the file at once.
  const topErrors = reports.errorCount;
  const objects: PlacedObject[] = [];
  const facts: LinkFacts[] = [];
  const layerLists: (readonly PlacedObject[])[] = [];
  for (let layer = 0; layer < 4; layer++) layerLists.push(readLayer(layers[layer]!, layer as LayerIndex, objects, facts, reports));
  Object.freeze(objects);

  // References resolved against a level with unreadable elements would only add false
  // reports; the class checks of every readable object run all the same.
  const layersRead = reports.errorCount === topErrors;
  const bodyPaths = layersRead ? resolveBodyPaths(objects, facts, reports) : undefined;
  const links = layersRead ? buildLinkIds(objects, facts, reports) : undefined;
  const records = readRecords(objects, reports);
  const byClass = indexByClass(objects);
  const course = readCourse(
    {
      levelNumber,
      objectsOfClass: (className) => byClass.get(className) ?? NO_OBJECTS,
      recordOf: (object) => records.byObject.get(object),
      linkGroupOf: (object) => links?.groupOf.get(object),
      linksResolved: links !== undefined,
    },
    reports,
  );
  const cross = bodyPaths && links ? readCrossObjects({ records, bodyPaths, links }, reports) : undefined;
  if (reports.failed || !bodyPaths || !links || !cross) return failure(reports);

  const warnings = reports.inFileOrder();
  const model = buildLevelModel({
    levelNumber,
    fileName,
    layers: Object.freeze(layerLists),
    objects,
    byClass,
    bodyPaths,
    links,
    records,
    course,
    cross,
    warnings,
  });
  return Object.freeze({ ok: true, model, warnings });
}

const NO_OBJECTS: readonly PlacedObject[] = Object.freeze([]);

/** Class name to its placed objects in file order. */
function indexByClass(objects: readonly PlacedObject[]): ReadonlyMap<string, readonly PlacedObject[]> {
  const byClass = new Map<string, PlacedObject[]>();
  for (const object of objects) {
    const list = byClass.get(object.className);
    if (list) list.push(object);
    else byClass.set(object.className, [object]);
  }
  for (const list of byClass.values()) Object.freeze(list);
  return byClass;
}

function failure(reports: LevelReports): LoadResult<LevelModel> {
  return Object.freeze({ ok: false, reports: reports.inFileOrder() });
}

/** Checks the top object and returns its four layers, or undefined when they cannot be read. */
function readTop(top: JsonValue, levelNumber: number, reports: LevelReports): readonly (readonly JsonValue[])[] | undefined {
  if (!isJsonObject(top)) {
    reports.whole('error', 'top-not-object', { found: describeJson(top), expected: 'an object of layers and id' });
    return undefined;
  }
  const layers = readLayers(top, reports);
  checkId(top, levelNumber, reports);
  for (const name of top.names) {
    if (!TOP_KEYS.has(name)) reports.whole('warning', 'unknown-top-key', { key: name, expected: 'only layers and id' });
  }
  return layers;
}

function readLayers(top: JsonObject, reports: LevelReports): readonly (readonly JsonValue[])[] | undefined {
  const layers = top.get('layers');
  if (layers === undefined) {
    reports.whole('error', 'layers-missing', { key: 'layers', found: 'an object without layers', expected: 'an array of four object layers' });
    return undefined;
  }
  if (!isJsonArray(layers)) {
    reports.whole('error', 'bad-layers', { key: 'layers', found: describeJson(layers), expected: 'an array of four arrays' });
    return undefined;
  }
  const notArrays = layers.flatMap((layer, i) => (isJsonArray(layer) ? [] : [i]));
  if (layers.length !== 4 || notArrays.length > 0) {
    let found = `an array of ${layers.length}`;
    if (notArrays.length > 0) found += notArrays.length > 1 ? `; elements ${notArrays.join(', ')} are no arrays` : `; element ${notArrays[0]} is no array`;
    reports.whole('error', 'bad-layers', { key: 'layers', found, expected: 'an array of four arrays' });
    return undefined;
  }
  return layers as readonly (readonly JsonValue[])[];
}

function checkId(top: JsonObject, levelNumber: number, reports: LevelReports): void {
  const id = top.get('id');
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    reports.whole('error', 'bad-id', { key: 'id', found: id === undefined ? 'nothing' : describeValue(id), expected: 'a whole number' });
  } else if (id !== levelNumber) {
    reports.whole('error', 'id-mismatch', { key: 'id', found: String(id), expected: `${levelNumber}, the level number of the file` });
  }
}

/** Reads one object layer into placed objects, appending them, and their link parameters, to the file-order lists too. */
function readLayer(
  elements: readonly JsonValue[],
  layer: LayerIndex,
  objects: PlacedObject[],
  facts: LinkFacts[],
  reports: LevelReports,
): readonly PlacedObject[] {
  const placed: PlacedObject[] = [];
  for (let index = 0; index < elements.length; index++) {
    const element = elements[index]!;
    const isObject = isJsonObject(element);
    const className = isObject ? element.get('className') : undefined;
    const paramsJson = isObject ? element.get('params') : undefined;
    if (typeof className !== 'string' || !isJsonObject(paramsJson)) {
      reports.at('error', 'bad-placed-object', layer, index, typeof className === 'string' ? className : undefined, {
        found: describeElement(element),
        expected: 'an object of a text className and an object params',
      });
      continue;
    }
    const { params, badKeys } = readParams(paramsJson);
    for (let k = 0; k < badKeys.length; k++) {
      const key = badKeys[k]!;
      reports.at('error', 'bad-param-value', layer, index, className, {
        key,
        found: describeParam(paramsJson.get(key)!),
        expected: 'a number, a flag, a text or a list of x, y points',
      });
    }
    const object = placedObject(className, layer, index, objects.length, params);
    const entry = object.classEntry;
    if (!entry) {
      reports.at('warning', 'unknown-class', layer, index, className, { found: describeValue(className), expected: 'a class of the catalogue' });
    } else if (!entry.layers.includes(layer)) {
      reports.at('warning', 'class-in-wrong-layer', layer, index, className, {
        found: `layer ${layer} (${LAYER_NAMES[layer]})`,
        expected: entry.layers.map((l) => `layer ${l} (${LAYER_NAMES[l]})`).join(' or '),
      });
    }
    placed.push(object);
    objects.push(object);
    facts.push(readLinkFacts(paramsJson));
  }
  return Object.freeze(placed);
}

function describeElement(element: JsonValue): string {
  if (!isJsonObject(element)) return describeJson(element);
  const missing: string[] = [];
  const className = element.get('className');
  const params = element.get('params');
  if (className === undefined) missing.push('no className');
  else if (typeof className !== 'string') missing.push(`className ${describeJson(className)}`);
  if (params === undefined) missing.push('no params');
  else if (!isJsonObject(params)) missing.push(`params ${describeJson(params)}`);
  return `an object with ${missing.join(' and ')}`;
}

function describeParam(value: JsonValue): string {
  if (isJsonArray(value)) return `an array of ${value.length} that is no point list`;
  return describeJson(value);
}

function describeJson(value: JsonValue): string {
  return isJsonObject(value) ? 'an object' : isJsonArray(value) ? `an array of ${value.length}` : describeValue(value);
}
