package com.velmo.world;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
