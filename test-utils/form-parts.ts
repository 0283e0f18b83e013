/** The parts of a React Native FormData, as [field name, text or file reference]. */
export type FormPart = [string, string | { uri: string; name: string; type?: string }];

type RnPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/** Jest's environment has Node's FormData, which turns the phone's file references into
 * "[object Object]"; these tests run on the FormData the phone has. */
export function installPhoneFormData(): void {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}

export function formParts(body: unknown): FormPart[] {
  if (!(body instanceof FormData)) throw new Error('The body is not a multipart form');
  const parts = (body as unknown as { getParts(): RnPart[] }).getParts();
  return parts.map((part) =>
    part.uri !== undefined
      ? [part.fieldName, { uri: part.uri, name: part.name as string, type: part.type }]
      : [part.fieldName, part.string as string],
  );
}
