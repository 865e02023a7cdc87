// The local PDF page, an entry of its own beside the app. Its screen comes with the PDF lesson;
// it is built on the kit's bridge script and PDF viewer (src/kit/webview).
export {}
