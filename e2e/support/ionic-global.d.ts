// The Ionic element types (HTMLIonContentElement, ...) that tests use inside page.evaluate.
import type {} from '@ionic/core';
