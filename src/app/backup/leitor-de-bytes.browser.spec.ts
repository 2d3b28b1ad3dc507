// The same cases against Chromium's own file streams, read into one buffer again and again.
import './leitor-de-bytes.spec';
