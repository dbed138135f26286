// Just enough multipart/form-data reading for picture uploads.

function boundaryOf(contentType) {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? match[1] ?? match[2] : null;
}

/** The parts of a multipart body: { name, filename, contentType, data }. */
function parseMultipart(contentType, body) {
  const boundary = boundaryOf(contentType);
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headerStart = start + delimiter.length;
    // Two dashes straight after the delimiter mark the end of the body, so no part follows.
    if (body.subarray(headerStart, headerStart + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerEnd);
    // A part cut off before its blank line or its next delimiter rejects the whole body.
    if (headerEnd === -1 || next === -1) return null;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // `headerEnd + 4` skips the blank line, and `next - 2` drops the line break before the
    // delimiter.
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, next - 2),
    });
    start = next;
  }
  return parts;
}

module.exports = { parseMultipart };
