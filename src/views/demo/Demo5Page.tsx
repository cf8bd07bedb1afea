// "/demo5": the face-verification bridge: its start-up, its meta information and one verification.
import { useEffect, useState } from 'react';
import { AliyunFacePlugin, PlatformException } from '@/platform/faceVerify';
import './demo.css';

export default function Demo5Page() {
  const [result, setResult] = useState('Unknown');
  // The lazy initialiser builds the plugin on the first render only, so later renders keep the
  // same object and the effect below does not run again for a new one.
  const [plugin] = useState(() => new AliyunFacePlugin());

  useEffect(() => {
    // Start-up is not awaited and leaves the text alone, so "Unknown" stays until a button is
    // pressed.
    void plugin.init();
  }, [plugin]);

  const getMetaInfos = async () => {
    let value: string;
    try {
      value = (await plugin.getMetaInfos()) ?? 'Unknown metainfos';
    } catch (e) {
      // Only a bridge failure becomes fixed text. Any other error is thrown on, and the shown
      // result keeps its old value.
      if (!(e instanceof PlatformException)) throw e;
      value = 'Failed to get metainfos.';
    }
    setResult('metainfos: ' + value);
  };

  const startVerify = async () => {
    let value: string;
    try {
      // A null answer becomes "-1,error", while a thrown PlatformException becomes "-2,exception",
      // so the two outcomes stay distinguishable.
      value = (await plugin.verify()) ?? '-1,error';
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      value = '-2,exception';
    }
    setResult('verifyResult: ' + value);
  };

  return (
    <div className="page demo5">
      <header className="demo5-bar">Aliyun face plugin demo</header>
      <div className="page-body demo5-body">
        <p className="demo5-result" data-testid="face-result">
          {result}
          {'\n'}
        </p>
        <button type="button" className="demo5-button" onClick={() => void getMetaInfos()}>
          getMetaInfos
        </button>
        <button type="button" className="demo5-button" onClick={() => void startVerify()}>
          startVerify
        </button>
      </div>
    </div>
  );
}
