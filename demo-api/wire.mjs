// What arrives on the wire: the raw body, url-encoded pairs in their order, multipart parts.

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Reads the whole request body into a Buffer (empty when there is none). */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('Cuerpo de la petición demasiado grande'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Decodes one key or value of a url-encoded form ("+" is a blank); a broken escape stays as sent. */
export function decodeFormComponent(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits url-encoded text into [key, value] pairs, keeping their order and repeated keys. */
export function parseFormPairs(text) {
  if (!text) return [];
  const pairs = [];
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const key = eq === -1 ? segment : segment.slice(0, eq);
    const value = eq === -1 ? '' : segment.slice(eq + 1);
    pairs.push([decodeFormComponent(key), decodeFormComponent(value)]);
  }
  return pairs;
}

/** The query of a raw request address as ordered pairs. */
export function parseQueryPairs(originalUrl) {
  const mark = originalUrl.indexOf('?');
  return mark === -1 ? [] : parseFormPairs(originalUrl.slice(mark + 1));
}

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

/**
 * Parses a multipart/form-data body into its parts, in order:
 * { name, filename (files only), contentType, data (Buffer) }.
 */
export function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = buffer.indexOf(delimiter);
  while (start !== -1) {
    let cursor = start + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (buffer[cursor] === 0x2d && buffer[cursor + 1] === 0x2d) break;
    if (buffer[cursor] === 0x0d && buffer[cursor + 1] === 0x0a) cursor += 2;
    const headerEnd = buffer.indexOf('\r\n\r\n', cursor);
    if (headerEnd === -1) break;
    const next = buffer.indexOf(delimiter, headerEnd + 4);
    if (next === -1) break;
    const headerText = buffer.subarray(cursor, headerEnd).toString('utf8');
    // The part's data ends with the CRLF that precedes the next delimiter.
    const dataEnd = next >= 2 && buffer[next - 2] === 0x0d && buffer[next - 1] === 0x0a ? next - 2 : next;
    const data = buffer.subarray(headerEnd + 4, dataEnd);
    const headers = {};
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.push({ name, filename, contentType: headers['content-type'] ?? null, data });
    }
    start = next;
  }
  return parts;
}

/**
 * Everything a handler and the request log need from one request's body:
 * `form` holds the decoded pairs of a url-encoded body, or the text fields of a multipart body,
 * in order; `files` the file parts of a multipart body.
 */
export function decodeBody(buffer, contentType = '') {
  const type = contentType.toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const parts = parseMultipart(buffer, contentType);
    return {
      form: parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.data.toString('utf8')]),
      files: parts
        .filter((part) => part.filename !== undefined)
        .map((part) => ({
          name: part.name,
          filename: part.filename,
          contentType: part.contentType,
          size: part.data.length,
        })),
    };
  }
  if (buffer.length === 0 || type.includes('json')) return { form: [], files: [] };
  return { form: parseFormPairs(buffer.toString('utf8')), files: [] };
}
